/*
 * Holds the typed text and ties the parts of the search together. The text is trimmed into a query
 * for useSearchCards, and searchBody turns the state of that search into one word that picks the
 * body to draw: recents, placeholders, an error, an empty notice or the list. The field sits in
 * the stack's header, handed over through the screen options, so it is redrawn by giving the
 * header a new title function.
 */
import { Stack } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  fontSize,
  GlassPill,
  palette,
  space,
  transparentHeaderOptions,
  useHeaderHeight,
} from '@/foundation/ui';
import { useKeepBannerBelow } from '@/services/banners';

import { useCatalogDb } from '../useCatalogDb';
import { RecentSearches } from './RecentSearches';
import { SearchBar } from './SearchBar';
import { EmptyResults, ErrorResults, SkeletonGrid } from './SearchNotices';
import { SearchResultTile } from './SearchResultTile';
import type { CardSearchResult } from './searchResults';
import { searchBody } from './searchView';
import { useRecentSearches } from './useRecentSearches';
import { useSearchCards } from './useSearchCards';

/**
 * One shared array, so that the results keep their identity from draw to draw while there is no
 * answer.
 */
const NO_RESULTS: CardSearchResult[] = [];

/**
 * The slot spans the full width above the list, so it lets touches through to the tiles beneath.
 */
function SearchingPill({ top }: { top: number }) {
  return (
    <View pointerEvents="none" style={[styles.pillSlot, { top }]}>
      <GlassPill style={styles.pill}>
        <ActivityIndicator size="small" color={palette.white} />
        <Text style={styles.pillText}>Searching…</Text>
      </GlassPill>
    </View>
  );
}

/**
 * Card search over the back end and the device's catalog; works signed out and offline from
 * the catalog alone. Recent searches stand in while the field holds less than a query.
 */
export function SearchScreen() {
  useCatalogDb();
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();
  // The field is in the header: the offline pill sits below it, not over what is typed.
  useKeepBannerBelow(Math.max(0, headerHeight - insets.top));
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // "mew" and "mew " are the same query, so a space at the end changes nothing in the search.
  const query = text.trim();
  const recents = useRecentSearches();
  // Taken out on its own so that the callbacks below depend on this function and not on the whole
  // object.
  const { record } = recents;
  const search = useSearchCards(query);
  const results = search.data?.data?.results ?? NO_RESULTS;
  const { localOnlyIds } = search;
  // Hits kept from the previous search count here too, which is why the list stays up while a new
  // search runs.
  const body = searchBody({
    query,
    isSearching: search.isSearching,
    isError: search.isError,
    resultCount: results.length,
  });

  const submit = useCallback(() => {
    record(text);
    Keyboard.dismiss();
  }, [record, text]);
  const pick = useCallback(
    (chip: string) => {
      // The chip is recorded directly, because setText takes effect on the next draw and text
      // still holds the old value here.
      setText(chip);
      record(chip);
      Keyboard.dismiss();
    },
    [record],
  );
  // This must change with the text: the field is controlled, and a header left with an old
  // function would keep showing the old value.
  const headerTitle = useCallback(
    () => (
      <SearchBar
        value={text}
        onChangeText={setText}
        onSubmit={submit}
        inputRef={input}
        onPress={() => input.current?.focus()}
      />
    ),
    [text, submit],
  );
  // The set of local ids can change while the hits stay the same. It is a dependency here and the
  // list's extraData, so that the offline marks follow it.
  const renderItem: ListRenderItem<CardSearchResult> = useCallback(
    ({ item }) => <SearchResultTile hit={item} localOnly={localOnlyIds.has(item.id)} />,
    [localOnlyIds],
  );

  // The top padding clears the transparent header, which takes no space of its own. With taps set
  // to "handled", the first tap on a tile opens it while the keyboard is up, instead of just
  // closing the keyboard.
  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <Stack.Screen
        options={{
          ...transparentHeaderOptions,
          title: '',
          headerBackButtonDisplayMode: 'minimal',
          headerTitle,
        }}
      />
      {body === 'recent' ? (
        <RecentSearches
          recent={recents.recent}
          onPick={pick}
          onRemove={recents.remove}
          onClear={recents.clear}
        />
      ) : null}
      {body === 'skeleton' ? <SkeletonGrid /> : null}
      {body === 'error' ? <ErrorResults query={query} /> : null}
      {body === 'empty' ? <EmptyResults query={query} /> : null}
      {body === 'results' ? (
        <FlatList
          testID="search.list.results"
          data={results}
          keyExtractor={(hit) => hit.id}
          renderItem={renderItem}
          extraData={localOnlyIds}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        />
      ) : null}
      {search.isSearching ? <SearchingPill top={headerHeight + 8} /> : null}
    </View>
  );
}

/**
 * The pill's slot is positioned absolutely, so its coming and going does not shift the results.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  grid: {
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space._8xl,
    rowGap: space._3xl,
  },
  row: { columnGap: space._3xl },
  pillSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
  pillText: { color: palette.white, fontSize: fontSize.sm, fontWeight: '500' },
});

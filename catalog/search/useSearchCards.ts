import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { usePrivySession } from '@/services/session';

import { useCatalogDb } from '../useCatalogDb';
import { localSearchQuery } from './localSearch';
import { remoteSearchQuery } from './remoteSearch';
import { isSameWordRefined, mergeResults } from './searchResults';
import { SEARCH_DEBOUNCE_MS, SEARCH_MIN_QUERY_LENGTH, SEARCH_PAGE_SIZE } from './searchKeys';

export type SearchCardsOptions = { limit?: number; offset?: number };

/** The text once it has stood still for the typing pause; every change restarts the wait. */
function useSettledText(text: string): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    if (text === settled) return;
    const timer = setTimeout(() => setSettled(text), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text, settled]);
  return settled;
}

/**
 * Card search from both sources: the device's catalog at every change of the text, the back
 * end (signed in only) after a pause in typing. Remote hits come first; hits only the device
 * found follow and are named in `localOnlyIds`.
 */
export function useSearchCards(query: string, options: SearchCardsOptions = {}) {
  const typed = query.trim();
  const limit = options.limit ?? SEARCH_PAGE_SIZE;
  const offset = options.offset ?? 0;
  const settled = useSettledText(typed);
  const { ready } = useCatalogDb();
  const { isLoggedIn } = usePrivySession();
  const longEnough = typed.length >= SEARCH_MIN_QUERY_LENGTH;
  const remoteEnabled = isLoggedIn && settled.length >= SEARCH_MIN_QUERY_LENGTH;

  const localQuery = useQuery({
    ...localSearchQuery(typed, limit, offset),
    enabled: ready && longEnough,
  });
  const remoteQuery = useQuery({
    ...remoteSearchQuery(settled, limit, offset),
    enabled: remoteEnabled,
    // While a refined word loads, the hits of the word before it stay on screen.
    placeholderData: (previous, previousQuery) =>
      previousQuery && isSameWordRefined(String(previousQuery.queryKey[2]), settled)
        ? previous
        : undefined,
  });

  // The hits of the text still settling count only while it refines the same word, so a
  // new word shows the device's hits alone until its own reply arrives.
  const remoteFits = settled === typed || isSameWordRefined(settled, typed);
  const remote = longEnough && remoteEnabled && remoteFits ? remoteQuery.data : undefined;
  const local = longEnough ? localQuery.data : undefined;
  const merged = useMemo(
    () => mergeResults(remote, local, typed, limit, offset),
    [remote, local, typed, limit, offset],
  );

  const searching = isLoggedIn && longEnough;
  return {
    data: merged.data,
    localOnlyIds: merged.localOnlyIds,
    isSearching: searching && (settled !== typed || remoteQuery.isFetching),
    isError: searching && remoteQuery.isError && (local?.data?.results?.length ?? 0) === 0,
    isFromCache: !remote && !!local,
    remoteQuery,
    localQuery,
  };
}

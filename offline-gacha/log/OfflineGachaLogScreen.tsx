/*
 * Shows the audit log, whole or narrowed to one game by the route's gameId, with a share button
 * above the list and a clear button in the header. A memoised filter turns the provider's log into
 * the shown entries, and both controls stop with a toast when there are none. Sharing exports a
 * CSV through the provider; clearing asks first, then empties one game's entries or the whole log.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import { Button, fontSize, palette, space, useHeaderHeight } from '@/foundation/ui';
import { confirm } from '@/platform/alert';

import { clearAuditLog } from '../auditLog';
import { loadMovedEntries } from '../logMarks';
import { HeaderBinButton } from '../IconButton';
import { useOfflineGacha } from '../OfflineGachaProvider';
import type { OfflineAuditEntry } from '../types';
import { LogRow } from './LogRow';
import { clearLogMessage, logTitle, movedEntriesText, shownEntries } from './logView';

const EMPTY_MESSAGE = 'Log is empty.';

/** The recorded decisions, of one game or of the device, newest first; share or clear them. */
export function OfflineGachaLogScreen() {
  const params = useLocalSearchParams<{ gameId?: string }>();
  // An empty gameId in the route becomes undefined, so it shows the whole log instead of looking
  // for a game with an empty id.
  const gameId = params.gameId || undefined;
  const { auditLog, games, exportAuditCsv, exportAuditCsvForGame, clearAuditLogForGame } =
    useOfflineGacha();
  const headerHeight = useHeaderHeight();
  const { bottom } = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  // State lags a quick second tap; the ref does not.
  const exporting = useRef(false);

  const entries = useMemo(() => shownEntries(auditLog, gameId), [auditLog, gameId]);
  // Moving entries out rewrites the log, so the count is read again with it.
  const moved = useMemo(() => (auditLog ? movedEntriesText(loadMovedEntries()) : null), [auditLog]);
  // Stays undefined when the game was deleted. The id still filters the entries, and the title
  // falls back to Game Log.
  const game = gameId ? games.find((candidate) => candidate.id === gameId) : undefined;

  // Sends one of the two events on opening and again if the route's gameId changes, but not when
  // entries are added or cleared.
  useEffect(() => {
    if (gameId) {
      void analytics.track(ANALYTICS_EVENTS.OFFLINE_GACHA.LOG_FILTERED_BY_GAME, {
        game_id: gameId,
      });
    } else {
      void analytics.track(ANALYTICS_EVENTS.OFFLINE_GACHA.LOG_VIEWED);
    }
  }, [gameId]);

  const share = async () => {
    if (exporting.current) return;
    if (entries.length === 0) {
      toast.error(EMPTY_MESSAGE);
      return;
    }
    // Both flags go up before the first await and come down in finally, so a failed export still
    // frees the button for another try.
    exporting.current = true;
    setBusy(true);
    try {
      const uri = gameId ? await exportAuditCsvForGame(gameId) : await exportAuditCsv();
      // Without a uri the screen adds no toast. A device with no share sheet still gets the
      // success message, since its file was written.
      if (uri) toast.success('CSV ready.');
    } finally {
      exporting.current = false;
      setBusy(false);
    }
  };

  const clear = async () => {
    if (entries.length === 0) {
      toast.error(EMPTY_MESSAGE);
      return;
    }
    // Cancelling leaves the log untouched. The count matters only with a gameId, as in "the 1
    // entry for this game"; the question for the whole log names no number.
    const go = await confirm({
      title: 'Clear log?',
      message: clearLogMessage(gameId, entries.length),
      confirmText: 'Clear',
      destructive: true,
    });
    if (!go) return;
    // The second branch also removes entries whose game no longer exists.
    if (gameId) clearAuditLogForGame(gameId);
    else clearAuditLog();
    toast.success('Log cleared.');
  };

  const renderHeaderRight = () => (
    <HeaderBinButton testID="offline.log.btn.clear" onPress={() => void clear()} />
  );

  const renderEntry = ({ item }: { item: OfflineAuditEntry }) => (
    <LogRow entry={item} showGameName={!gameId} />
  );

  // The header options are set again on each render, so the bin's handler sees the current
  // entries; one fixed at mount would go on testing the first list for emptiness. The share button
  // and the moved notice sit in the list's header, so they scroll with the rows and stay when the
  // list is empty.
  return (
    <View style={styles.screen} testID="offline.log.screen">
      <Stack.Screen options={{ title: logTitle(gameId, game), headerRight: renderHeaderRight }} />
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        renderItem={renderEntry}
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerHeight + 8, paddingBottom: bottom + 24 },
        ]}
        ListHeaderComponent={
          <View style={styles.share}>
            <Button
              label="Share CSV"
              variant="secondary"
              size="md"
              loading={busy}
              loadingText="Exporting…"
              onPress={() => void share()}
              testID="offline.log.btn.share"
            />
            {moved ? (
              <Text style={styles.moved} testID="offline.log.moved">
                {moved}
              </Text>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="offline.log.empty">
            <Ionicons name="document-text-outline" size={48} color={palette.line} />
            <Text style={styles.emptyText}>
              {gameId
                ? 'No entries for this game yet.'
                : 'No entries yet. Open packs to record events.'}
            </Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  content: { paddingHorizontal: space.xl },
  share: { marginBottom: space.xl, gap: space.sm },
  moved: { color: palette.systemOrange, fontSize: fontSize.sm },
  empty: { alignItems: 'center', gap: space.md, marginTop: space._8xl },
  emptyText: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
});

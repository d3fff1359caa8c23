/*
 * Draws one pressable lobby row for a game: its name, a status line and four figures taken from
 * the audit log. Two memoised values feed it: the tally walks the log for this game's id, and the
 * counts come from the game itself. The status line receives both and picks by status, while the
 * chips read the tally alone. The row holds no state and does no navigation; its parent decides
 * what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { centsLabel } from '../cardText';
import { gameCounts } from '../gamesStore';
import { StatChip } from '../StatChip';
import { gameTally } from '../tallies';
import type { OfflineAuditEntry, OfflineGame } from '../types';
import { gameSubLine } from './lobbyRows';

/**
 * The lobby passes the whole log here, not this game's share, and the row narrows it by game.id.
 * isActive drives only the colours, while the status line reads game.status, so a caller must keep
 * the two in agreement.
 */
type Props = {
  game: OfflineGame;
  auditLog: OfflineAuditEntry[];
  isActive: boolean;
  onPress(): void;
};

/** One game of the lobby with its pulls, keeps, sell-backs and cash paid out. */
export function GameRow({ game, auditLog, isActive, onPress }: Props) {
  // The log holds up to 5000 entries: each row scans it only when the log or its game changes.
  const tally = useMemo(() => gameTally(auditLog, game.id), [auditLog, game.id]);
  // Keyed on the game object, so changed cards are counted again only when a new object arrives,
  // not when the same one is altered in place.
  const counts = useMemo(() => gameCounts(game), [game]);
  const accent = isActive ? palette.systemGreenLight : palette.muted;

  return (
    <TouchableOpacity
      testID={`offline.lobby.game.${game.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { borderColor: isActive ? palette.systemGreenLight : palette.edge }]}
    >
      <View style={styles.head}>
        <View style={[styles.dot, { backgroundColor: accent }]} />
        <Text style={styles.name} numberOfLines={1}>
          {game.name}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={palette.muted} />
      </View>
      <Text style={styles.sub}>{gameSubLine(game, tally, counts.available)}</Text>
      <View style={styles.stats}>
        <StatChip label="Pulls" value={tally.count} color={palette.white} />
        <StatChip label="Kept" value={tally.kept} color={palette.systemOrange} />
        <StatChip label="Sold" value={tally.soldBack} color={palette.systemGreenLight} />
        <StatChip
          label="$ out"
          value={centsLabel(tally.cashPaidOutCents)}
          color={palette.systemGreenLight}
        />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    marginBottom: space.sm,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 8, height: 8, borderRadius: radius.full },
  name: { flex: 1, color: palette.white, fontSize: fontSize.xl, fontWeight: '700' },
  sub: { color: palette.muted, fontSize: fontSize.sm, marginTop: space._4xs },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginTop: space.sm },
});

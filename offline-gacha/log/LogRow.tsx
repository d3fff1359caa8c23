/*
 * Draws one audit log entry as a row: a coloured badge, the card's name, two detail lines and the
 * outcome. A single test on the entry's action settles colour, icon and outcome text, so the three
 * cannot disagree. The detail lines are worded by the log view helpers, and the row keeps no
 * state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space, withAlpha } from '@/foundation/ui';

import { dollars } from '../cardText';
import type { OfflineAuditEntry } from '../types';
import { logRowCardLine, logRowMeta } from './logView';

/**
 * The log screen sets showGameName only for the log of the whole device; under one game's title
 * the name would repeat on each row.
 */
type Props = { entry: OfflineAuditEntry; showGameName: boolean };

/** One recorded decision; any action other than a keep is drawn as a sell-back. */
export function LogRow({ entry, showGameName }: Props) {
  const kept = entry.action === 'kept';
  const colour = kept ? palette.systemOrange : palette.systemGreenLight;
  // A keep has no payout to show, so it reads Kept. A sell-back of 12.349 reads +$12.34, cut to
  // cents rather than rounded.
  return (
    <View style={[styles.row, { borderLeftColor: colour }]} testID={`offline.log.row.${entry.id}`}>
      <View style={[styles.badge, { backgroundColor: withAlpha(colour, 0x26) }]}>
        <Ionicons name={kept ? 'download' : 'logo-usd'} size={16} color={colour} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.cardName}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {logRowCardLine(entry)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {logRowMeta(entry, showGameName)}
        </Text>
      </View>
      <Text style={[styles.outcome, { color: colour }]}>
        {kept ? 'Kept' : `+${dollars(entry.sellbackValue)}`}
      </Text>
    </View>
  );
}

/**
 * In body, minWidth 0 beside flex 1 lets the text column shrink, so a long card name is cut to one
 * line instead of pushing the outcome out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    marginBottom: space.xs,
    borderRadius: radius.sm,
    borderLeftWidth: 3,
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0 },
  name: { color: palette.white, fontSize: fontSize.lg, fontWeight: '700' },
  line: { color: palette.muted, fontSize: fontSize.xs, marginTop: space._6xs },
  outcome: { fontSize: fontSize.lg, fontWeight: '700', fontVariant: [...TABULAR_NUMS] },
});

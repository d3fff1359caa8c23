/*
 * Lays out the contents of one card row: the thumbnail, then a column of three text lines that
 * takes the remaining width. The root is a fragment, so the parent has to supply the horizontal
 * container; cardRowStyle is exported for that.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space } from '@/foundation/ui';

import { CardThumb } from './CardThumb';
import { cardValueLine } from './cardText';
import type { OfflineCardFields } from './types';

/**
 * Only these four fields are asked for, so a caller can pass any object that carries them.
 */
type Props = {
  card: Pick<OfflineCardFields, 'card_name' | 'image_url' | 'value' | 'sellback_value'>;
  /** Drawn after the name, on its line. */
  badges?: ReactNode;
  /** The line under the name. */
  detail: string;
};

/** A card's picture, then its name with badges, a detail line and its two amounts. */
export function CardLines({ card, badges, detail }: Props) {
  return (
    <>
      <CardThumb uri={card.image_url} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {card.card_name}
          </Text>
          {badges}
        </View>
        <Text style={styles.detail} numberOfLines={1}>
          {detail}
        </Text>
        <Text style={styles.values} numberOfLines={1}>
          {cardValueLine(card)}
        </Text>
      </View>
    </>
  );
}

/** The frame the card rows share. */
export const cardRowStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.sm,
    borderRadius: radius.md,
    marginBottom: space.xs,
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
}).row;

/**
 * The name may shrink, so a long one is cut with an ellipsis instead of pushing the badges off the
 * line. In the same way minWidth 0 lets the column become narrower than its text.
 */
const styles = StyleSheet.create({
  body: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
  name: { flexShrink: 1, color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
  detail: { color: palette.muted, fontSize: fontSize.xs, marginTop: space._6xs },
  values: {
    color: palette.white,
    fontSize: fontSize.xs,
    marginTop: space._6xs,
    fontVariant: [...TABULAR_NUMS],
  },
});

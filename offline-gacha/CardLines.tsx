import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';

import { CardThumb } from './CardThumb';
import { cardValueLine } from './cardText';
import { OFFLINE_COLOURS } from './palette';
import type { OfflineCardFields } from './types';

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
    gap: 12,
    padding: 10,
    borderRadius: 12,
    marginBottom: 8,
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
}).row;

const styles = StyleSheet.create({
  body: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, color: OFFLINE_COLOURS.white, fontSize: 15, fontWeight: '600' },
  detail: { color: OFFLINE_COLOURS.grey, fontSize: 12, marginTop: 2 },
  values: {
    color: OFFLINE_COLOURS.white,
    fontSize: 12,
    marginTop: 2,
    fontVariant: [...TABULAR_NUMS],
  },
});

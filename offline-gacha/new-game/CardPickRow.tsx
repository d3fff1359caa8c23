/*
 * Draws one stock card as a single large checkbox: pressing anywhere on the row calls back to the
 * parent, which owns the mark and passes it down again as a prop. The row holds no state of its
 * own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { palette, radius, RarityBadge, TouchableOpacity } from '@/foundation/ui';

import { CardLines, cardRowStyle } from '../CardLines';
import { cardDetailLine } from '../cardText';
import type { OfflineInventoryCard } from '../types';

type Props = { card: OfflineInventoryCard; included: boolean; onToggle(): void };

/** One stock card with its mark: included in the new game, or left out and dimmed. */
export function CardPickRow({ card, included, onToggle }: Props) {
  // One flag drives the spoken checkbox state, the dimming and the tick, so they can't disagree. A
  // dimmed row stays pressable, which is how a card is put back.
  return (
    <TouchableOpacity
      testID={`offline.newGame.card.${card.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: included }}
      onPress={onToggle}
      style={[cardRowStyle, !included && styles.left]}
    >
      <CardLines
        card={card}
        badges={<RarityBadge rarity={card.tier} />}
        detail={cardDetailLine(card)}
      />
      <View style={[styles.mark, included ? styles.markOn : styles.markOff]}>
        {included ? <Ionicons name="checkmark" size={16} color={palette.white} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The border width sits in the shared style, so the circle keeps its size whether filled or empty.
 */
const styles = StyleSheet.create({
  left: { opacity: 0.45 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: radius.full,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: palette.systemGreenLight, borderColor: palette.systemGreenLight },
  markOff: { borderColor: palette.line },
});

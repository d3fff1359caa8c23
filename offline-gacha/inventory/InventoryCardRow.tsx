/*
 * Shows one stock card and reports taps on its switch and bin to the parent. It keeps no state:
 * the dimming, the badge and the switch position are all read from card.excluded, so the row
 * changes once the parent passes a changed card.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { fontSize, palette, radius, space } from '@/foundation/ui';

import { CardLines, cardRowStyle } from '../CardLines';
import { IconButton } from '../IconButton';
import { cardDetailLine } from '../cardText';
import type { OfflineInventoryCard } from '../types';

// The browser's switch takes the thumb colour of its on state apart; native ignores it.
const WEB_SWITCH_COLOURS = { activeThumbColor: palette.white } as object;

/**
 * Neither callback takes an argument. The switch's new value is dropped, so onToggle has to flip
 * the stored flag itself.
 */
type Props = {
  card: OfflineInventoryCard;
  onToggle(): void;
  onRemove(): void;
};

/** One inventory card with its include switch and remove button; dimmed while excluded. */
export function InventoryCardRow({ card, onToggle, onRemove }: Props) {
  // The switch shows the opposite of the flag: on means the card is included. Dimming covers the
  // whole row, yet the switch and the bin still work, so an excluded card can be brought back or
  // removed.
  return (
    <View
      testID={`offline.inventory.row.${card.id}`}
      style={[cardRowStyle, card.excluded && styles.excluded]}
    >
      <CardLines
        card={card}
        badges={
          card.excluded ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>EXCLUDED</Text>
            </View>
          ) : null
        }
        detail={cardDetailLine(card)}
      />
      <Switch
        testID={`offline.inventory.switch.${card.id}`}
        accessibilityLabel={`offline.inventory.switch.${card.id}`}
        value={!card.excluded}
        onValueChange={onToggle}
        trackColor={{ false: palette.line, true: palette.systemGreenLight }}
        thumbColor={palette.white}
        ios_backgroundColor={palette.line}
        {...WEB_SWITCH_COLOURS}
      />
      <IconButton
        testID={`offline.inventory.remove.${card.id}`}
        label="remove"
        icon="trash-outline"
        size={20}
        color={palette.brand}
        onPress={onRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  excluded: { opacity: 0.45 },
  badge: {
    borderWidth: 1,
    borderColor: palette.muted,
    borderRadius: radius._4xs,
    paddingHorizontal: space._4xs,
    backgroundColor: 'rgba(142,142,147,0.15)',
  },
  badgeText: { color: palette.muted, fontSize: fontSize._3xs, fontWeight: '700' },
});

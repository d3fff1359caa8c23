import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/foundation/format';
import { TouchableOpacity } from '@/foundation/ui';

import { CardThumb } from '../CardThumb';
import { cardDetailLine, cardValueLine } from '../cardText';
import { OFFLINE_COLOURS } from '../palette';
import type { OfflineInventoryCard } from '../types';

// The browser's switch takes the thumb colour of its on state apart; native ignores it.
const WEB_SWITCH_COLOURS = { activeThumbColor: OFFLINE_COLOURS.white } as object;

type Props = {
  card: OfflineInventoryCard;
  onToggle(): void;
  onRemove(): void;
};

/** One inventory card with its include switch and remove button; dimmed while excluded. */
export function InventoryCardRow({ card, onToggle, onRemove }: Props) {
  return (
    <View
      testID={`offline.inventory.row.${card.id}`}
      style={[styles.row, card.excluded && styles.excluded]}
    >
      <CardThumb uri={card.image_url} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {card.card_name}
          </Text>
          {card.excluded ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>EXCLUDED</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.detail} numberOfLines={1}>
          {cardDetailLine(card)}
        </Text>
        <Text style={styles.values} numberOfLines={1}>
          {cardValueLine(card)}
        </Text>
      </View>
      <Switch
        testID={`offline.inventory.switch.${card.id}`}
        accessibilityLabel={`offline.inventory.switch.${card.id}`}
        value={!card.excluded}
        onValueChange={onToggle}
        trackColor={{ false: OFFLINE_COLOURS.switchOff, true: OFFLINE_COLOURS.green }}
        thumbColor={OFFLINE_COLOURS.white}
        ios_backgroundColor={OFFLINE_COLOURS.switchOff}
        {...WEB_SWITCH_COLOURS}
      />
      <TouchableOpacity
        testID={`offline.inventory.remove.${card.id}`}
        accessibilityLabel="remove"
        accessibilityRole="button"
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
      >
        <Ionicons name="trash-outline" size={20} color={OFFLINE_COLOURS.red} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 12,
    marginBottom: 8,
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
  excluded: { opacity: 0.45 },
  body: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, color: OFFLINE_COLOURS.white, fontSize: 15, fontWeight: '600' },
  badge: {
    borderWidth: 1,
    borderColor: OFFLINE_COLOURS.grey,
    borderRadius: 4,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(142,142,147,0.15)',
  },
  badgeText: { color: OFFLINE_COLOURS.grey, fontSize: 10, fontWeight: '700' },
  detail: { color: OFFLINE_COLOURS.grey, fontSize: 12, marginTop: 2 },
  values: {
    color: OFFLINE_COLOURS.white,
    fontSize: 12,
    marginTop: 2,
    fontVariant: [...TABULAR_NUMS],
  },
  remove: { padding: 4 },
});

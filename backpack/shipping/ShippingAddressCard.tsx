/*
 * Draws a saved address as a row inside a glass capsule, with an optional radio mark, label,
 * delete button and chevron. The text parts are derived from the address first, and the row is
 * built once from them. That row is then returned as it is or wrapped in a touchable, depending on
 * whether a press handler was given. Selection and deletion belong to the caller; the card only
 * displays and reports.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import {
  fontSize,
  GlassPill,
  palette,
  radius,
  space,
  TouchableOpacity,
  withAlpha,
} from '@/foundation/ui';

import { cardName, phoneLine } from './addressDisplay';
import { formatAddressOneLine } from './addressStore';
import { RadioMark } from './RadioMark';
import type { ShippingAddress } from './types';

export type ShippingAddressCardProps = {
  address: ShippingAddress;
  /**
   * Besides wrapping the card in a touchable, its presence turns on the capsule's interactive
   * mode.
   */
  onPress?: () => void;
  /**
   * Shows the trash button when given. That button is nested in the pressable card, and the
   * innermost touchable takes the touch, so deleting does not also fire the card's press.
   */
  onDelete?: () => void;
  /**
   * Has a visible effect only together with the radio mark.
   */
  selected?: boolean;
  showChevron?: boolean;
  showRadio?: boolean;
  /**
   * The label appears when this is set and the address has one that is not blank.
   */
  showLabel?: boolean;
};

/** One saved address in a glass capsule; a pressable card when given `onPress`. */
export function ShippingAddressCard({
  address,
  onPress,
  onDelete,
  selected = false,
  showChevron = false,
  showRadio = false,
  showLabel = false,
}: ShippingAddressCardProps) {
  // Trimmed so that a label of spaces counts as none: "  Home " shows as "Home", while "   " shows
  // nothing.
  const label = address.label?.trim() ?? '';
  // Spoken in the accessibility labels only; the visible name is the address's full name.
  const name = cardName(address);
  const phone = phoneLine(address);
  const line = formatAddressOneLine(address);
  // Built ahead of the return so that the pressable and the plain card share the same content.
  const row = (
    <GlassPill interactive={!!onPress} style={styles.capsule}>
      <View style={styles.row}>
        {showRadio ? <RadioMark selected={selected} size={20} /> : null}
        <View style={styles.text}>
          {showLabel && label ? (
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          ) : null}
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {address.fullName}
            </Text>
            {phone ? (
              <Text style={styles.phone} numberOfLines={1}>
                {phone}
              </Text>
            ) : null}
          </View>
          {line ? (
            <Text style={styles.line} numberOfLines={2}>
              {line}
            </Text>
          ) : null}
          {address.country ? (
            <Text style={styles.country} numberOfLines={1}>
              {address.country}
            </Text>
          ) : null}
        </View>
        {onDelete ? (
          <TouchableOpacity
            testID={`shipping.address.delete.${address.id}`}
            accessibilityLabel={`Delete ${name}`}
            hitSlop={8}
            onPress={onDelete}
          >
            <Ionicons name="trash-outline" size={20} color={palette.muted} />
          </TouchableOpacity>
        ) : null}
        {showChevron ? <Ionicons name="chevron-forward" size={20} color={palette.white} /> : null}
      </View>
    </GlassPill>
  );
  // Without a handler there is no outer touchable, and so no card test id or accessibility label
  // either.
  if (!onPress) return row;
  return (
    <TouchableOpacity
      testID={`shipping.address.card.${address.id}`}
      accessibilityLabel={`Address ${name}`}
      activeOpacity={1}
      onPress={onPress}
    >
      {row}
    </TouchableOpacity>
  );
}

/**
 * The name keeps its size up to 60% of the row and the phone shrinks, so in a tight row the phone
 * is cut first.
 */
const styles = StyleSheet.create({
  capsule: { borderRadius: radius._4xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.xl },
  text: { flex: 1, gap: space._6xs },
  label: {
    color: withAlpha(palette.white, 0x99),
    fontSize: fontSize._2xs,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  nameRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.xs },
  name: {
    color: palette.white,
    fontSize: fontSize.lg,
    fontWeight: '600',
    flexShrink: 0,
    maxWidth: '60%',
  },
  phone: { color: withAlpha(palette.white, 0x99), fontSize: fontSize.sm, flexShrink: 1 },
  line: { color: withAlpha(palette.white, 0xb3), fontSize: fontSize.sm },
  country: { color: withAlpha(palette.white, 0x99), fontSize: fontSize.sm },
});

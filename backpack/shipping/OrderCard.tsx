/*
 * Draws one purchase order as a card, from the status pill and slab list down to the recipient and
 * tracking. Helpers turn the raw order into display text and choose which slabs are visible, so
 * the component mostly arranges their results. It keeps no state: the expanded flag comes from the
 * parent, and a press on the toggle reports back through a callback. Sections whose data is absent
 * are left out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space, withAlpha } from '@/foundation/ui';

import {
  orderAddressLine,
  orderStatusColor,
  slabLine,
  statusLabel,
  visibleSlabs,
} from './orderDisplay';
import type { PurchaseOrder } from './types';

type Props = {
  order: PurchaseOrder;
  /**
   * Identifies the card in its test ids and in the toggle callback. It is separate from the
   * order's own id, which may be missing and is then shown as empty text.
   */
  orderKey: string;
  /**
   * Owned by the parent; the card changes only when a new value is passed down.
   */
  expanded: boolean;
  /**
   * Receives the order and its key, so one function can serve a whole list. The card is memoised
   * with a shallow comparison of props, so passing a new function on each render would make it
   * render again every time.
   */
  onToggle: (order: PurchaseOrder, key: string) => void;
};

/** One shipping order: its slabs, recipient and tracking. */
export const OrderCard = memo(function OrderCard({ order, orderKey, expanded, onToggle }: Props) {
  // One colour feeds both the pill's border and, with reduced alpha, its fill, so the two stay in
  // step for a given status.
  const color = orderStatusColor(order.status);
  // The helper returns the slabs to draw and the toggle's caption; an empty caption hides the
  // toggle. The total further down counts all of the order's packs, so it does not change when the
  // list is collapsed. Each slab is keyed by its blockchain id, which therefore has to be unique
  // within the order.
  const { shown, toggle } = visibleSlabs(order.packs, expanded);
  // Tracking may be absent, and its section needs a tracking number to appear. A missing carrier
  // falls back to the word "Carrier", and the delivery estimate is dropped when empty.
  const { shipping, tracking } = order;
  // An empty result drops the line, just as a missing name or phone does.
  const addressLine = orderAddressLine(shipping);
  return (
    <View style={styles.card} testID={`shipping.order.${orderKey}`}>
      <View style={styles.top}>
        <Text style={styles.id} numberOfLines={1}>
          {order.id ?? ''}
        </Text>
        <View
          style={[styles.pill, { borderColor: color, backgroundColor: withAlpha(color, 0x33) }]}
          testID={`shipping.order.${orderKey}.status`}
        >
          <Text style={styles.pillText}>{statusLabel(order.status)}</Text>
        </View>
      </View>

      <Text style={styles.heading}>Slabs to Ship</Text>
      {shown.map((pack) => (
        <Text key={pack.pack_blockchain_id} style={styles.slab} numberOfLines={1}>
          {slabLine(pack)}
        </Text>
      ))}
      {toggle ? (
        <Pressable
          onPress={() => onToggle(order, orderKey)}
          style={styles.toggle}
          testID={`shipping.order.${orderKey}.toggle`}
          accessibilityRole="button"
        >
          <Text style={styles.toggleText}>{toggle}</Text>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={14}
            color={palette.brand}
          />
        </Pressable>
      ) : null}

      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text style={styles.heading}>Total Cards</Text>
        <Text style={styles.total}>{order.packs.length}</Text>
      </View>

      <View style={styles.divider} />
      <Text style={styles.heading}>Ship To</Text>
      {shipping.recipient_name ? <Text style={styles.name}>{shipping.recipient_name}</Text> : null}
      {addressLine ? <Text style={styles.grey}>{addressLine}</Text> : null}
      {shipping.phone ? <Text style={styles.grey}>{shipping.phone}</Text> : null}

      {tracking?.tracking_number ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.heading}>Tracking</Text>
          <View style={styles.totalRow}>
            <Text style={styles.grey}>{tracking.carrier || 'Carrier'}</Text>
            <Text style={styles.name} testID={`shipping.order.${orderKey}.tracking`}>
              {tracking.tracking_number}
            </Text>
          </View>
          {tracking.estimated_delivery ? (
            <Text style={styles.grey}>Est. delivery: {tracking.estimated_delivery}</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
});

/**
 * The id takes the free width of the top row and is cut to one line, so a long one cannot push the
 * status pill out of the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.edge,
    padding: space.xl,
    marginBottom: space.xl,
    gap: space._2xs,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
  },
  id: { flex: 1, color: palette.muted, fontSize: fontSize.xs },
  pill: {
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: space.sm,
    paddingVertical: space._5xs,
  },
  pillText: { color: palette.white, fontSize: fontSize.xs, fontWeight: '600' },
  heading: {
    color: palette.white,
    fontSize: fontSize.md,
    fontWeight: '700',
    marginTop: space._4xs,
  },
  slab: { color: palette.muted, fontSize: fontSize.md },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space._4xs,
    paddingVertical: space._4xs,
  },
  toggleText: { color: palette.brand, fontSize: fontSize.sm, fontWeight: '600' },
  divider: { height: 1, backgroundColor: palette.edge, marginVertical: space.xs },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { color: palette.white, fontSize: fontSize._5xl, fontWeight: '700' },
  name: { color: palette.white, fontSize: fontSize.md },
  grey: { color: palette.muted, fontSize: fontSize.md },
});

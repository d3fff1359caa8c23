/*
 * Shows the shipping orders in one of three forms: a loader during the first load, an empty state,
 * or a refreshable list of expandable cards. The orders and the loading flag come from the shared
 * shipping context, while the set of open cards is local and keyed by orderKey. The empty state
 * and the list's footer share one button, which starts a new run at the slab selection.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import {
  Button,
  fontSize,
  LoadingIndicator,
  palette,
  PullToRefresh,
  Screen,
  space,
} from '@/foundation/ui';

import { EmptyState } from './EmptyState';
import { OrderCard } from './OrderCard';
import { orderKey } from './orderDisplay';
import { useShipping } from './shippingContext';
import type { PurchaseOrder } from './types';

/** "/settings/shipping": the user's shipping orders, and the way to a new one. */
export function ShippingListScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const { purchaseOrders, isLoadingOrders, handleRefreshOrders } = useShipping();
  // Holds the keys of the open cards; an empty set means all are collapsed. It is typed read-only
  // because a change has to arrive as a new Set.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  // Once per opening, when the first load has settled, with what it showed.
  const viewed = useRef(false);
  // If loading ends with 3 orders, one event with 3 goes out; a refresh that later makes it 4 runs
  // the effect again, but the ref stops it. A failed first load settles too and counts 0.
  useEffect(() => {
    if (isLoadingOrders || viewed.current) return;
    viewed.current = true;
    track(ANALYTICS_EVENTS.SHIPPING.ORDERS_VIEWED, { orders_count: purchaseOrders.length });
  }, [isLoadingOrders, purchaseOrders.length, track]);

  const addShipping = () => {
    track(ANALYTICS_EVENTS.SHIPPING.FLOW_OPENED, { orders_count: purchaseOrders.length });
    router.push('/settings/shipping/select');
  };

  const toggle = useCallback(
    (order: PurchaseOrder, key: string) => {
      // Read from this render's set before the update is queued, so it tells whether the press
      // opens or closes. Closing sends no event.
      const opening = !expanded.has(key);
      setExpanded((current) => {
        // Copied because React compares state by reference: changing the current Set in place
        // would not cause a render.
        const next = new Set(current);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      });
      // Outside the updater, which React may run twice: one opening, one event.
      if (opening)
        track(ANALYTICS_EVENTS.SHIPPING.ORDER_DETAIL_VIEWED, {
          order_id: order.id ?? key,
          status: order.status,
          cards_count: order.packs.length,
        });
    },
    [expanded, track],
  );

  const addButton = (
    <Button label="Add Shipping" onPress={addShipping} testID="shipping.btn.addShipping" />
  );

  // Has to come before the length check: the orders are an empty array during the first load, and
  // the empty state would flash up.
  if (isLoadingOrders) {
    return (
      <Screen scroll={false} edges={['left', 'right', 'bottom']}>
        <View style={styles.centre}>
          <LoadingIndicator />
          <Text style={styles.note}>Loading shipment orders...</Text>
        </View>
      </Screen>
    );
  }

  if (purchaseOrders.length === 0) {
    return (
      <Screen scroll={false} edges={['left', 'right', 'bottom']}>
        <EmptyState
          icon="cube-outline"
          iconSize={80}
          title="No Shipping Yet"
          titleTestID="shipping.text.empty"
          text="Select Card to be shipped to you."
        >
          {addButton}
        </EmptyState>
      </Screen>
    );
  }

  return (
    <Screen
      scroll={false}
      edges={['left', 'right', 'bottom']}
      footer={<View style={styles.bar}>{addButton}</View>}
    >
      <FlatList
        data={purchaseOrders}
        keyExtractor={orderKey}
        renderItem={({ item, index }) => {
          // Must be the same key keyExtractor gives, index included, since the expanded set is
          // looked up and toggled by it.
          const key = orderKey(item, index);
          return (
            <OrderCard order={item} orderKey={key} expanded={expanded.has(key)} onToggle={toggle} />
          );
        }}
        extraData={expanded}
        contentContainerStyle={styles.list}
        refreshControl={PullToRefresh({ refreshing: false, onRefresh: handleRefreshOrders })}
        testID="shipping.list.orders"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space._5xl,
    gap: space.md,
  },
  note: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
  list: { padding: space.xl, paddingBottom: space._5xl },
  // Under the list rather than over it, so the last card is never hidden.
  bar: {
    padding: space.xl,
    backgroundColor: palette.black,
    borderTopWidth: 1,
    borderTopColor: palette.edge,
  },
});

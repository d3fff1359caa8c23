/*
 * Lets the user tick slabs among those still shippable, then moves on to the summary, or to the
 * address form when no address is saved. The offered list is derived from the owned slabs and the
 * existing orders. The ticks live in the shared shipping context as an array of ids, so they
 * outlast this screen. They can come from a link parameter, from single presses or from the
 * select-all toggle, and all of these write through setSelectedCardIds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import {
  AppleGlassView,
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  space,
  TouchableOpacity,
  useHeaderHeight,
  withAlpha,
} from '@/foundation/ui';

import { InventoryList } from '../InventoryList';
import type { OwnedCard } from '../types';
import { useShipping } from './shippingContext';
import { NO_SLAB_TEXT } from './shippingTexts';
import { allIdsOf, linkedSlab, shippableSlabs, toggleSelection } from './slabSelection';
import { Stepper } from './Stepper';

/**
 * Added on each side of the 36-point button, which gives a touch target of 36 + 2 × 8 = 52 points.
 */
const CONFIRM_SLOP = 8;

/**
 * The same fill serves as glass tint and as background. The disabled state is also given to
 * accessibility, so it is not shown by colour alone.
 */
function ConfirmButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const fill = enabled ? palette.brand : withAlpha(palette.white, 0x1a);
  return (
    <TouchableOpacity
      testID="shipping.btn.nextStep1"
      hitSlop={CONFIRM_SLOP}
      disabled={!enabled}
      onPress={onPress}
      accessibilityState={{ disabled: !enabled }}
    >
      <AppleGlassView
        tintColor={fill}
        fallbackTint="systemThinMaterialDark"
        fallbackIntensity={60}
        style={[styles.confirm, { backgroundColor: fill }]}
      >
        <Ionicons
          name="checkmark"
          size={22}
          color={enabled ? palette.white : withAlpha(palette.white, 0x59)}
        />
      </AppleGlassView>
    </TouchableOpacity>
  );
}

/** "/settings/shipping/select": step 1, the slabs to ship. */
export function ShippingSelectScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const headerHeight = useHeaderHeight();
  const params = useLocalSearchParams<{ pack_blockchain_id?: string | string[] }>();
  const {
    ownedSlabs,
    isLoadingSlabs,
    purchaseOrders,
    selectedCardIds,
    setSelectedCardIds,
    savedAddresses,
  } = useShipping();
  // Keeps its reference until the slabs or orders change, so allIds below is not rebuilt on each
  // tick.
  const offered = useMemo(
    () => shippableSlabs(ownedSlabs, purchaseOrders),
    [ownedSlabs, purchaseOrders],
  );

  // "Ship this card": the linked slab is ticked once, when it is among those offered.
  const linkApplied = useRef(false);
  // Can become defined on a later render, as the offered slabs arrive; the route parameter may be
  // a string or an array.
  const linked = linkedSlab(params.pack_blockchain_id, offered);
  // If a is ticked and the link names b, the selection becomes a and b. Unticking b runs this
  // effect again, and the ref is what keeps it from being ticked once more.
  useEffect(() => {
    if (linkApplied.current || linked === undefined) return;
    linkApplied.current = true;
    setSelectedCardIds(
      selectedCardIds.includes(linked) ? selectedCardIds : [...selectedCardIds, linked],
    );
  }, [linked, selectedCardIds, setSelectedCardIds]);

  // Works from this render's ids rather than an updater function, so selectedCardIds has to stay
  // in the dependencies.
  const onSelect = useCallback(
    (card: OwnedCard) => setSelectedCardIds(toggleSelection(selectedCardIds, card)),
    [selectedCardIds, setSelectedCardIds],
  );

  const allIds = useMemo(() => allIdsOf(offered), [offered]);
  // The length check matters because every is true for an empty array: with no slabs offered, all
  // would count as selected.
  const allSelected = allIds.length > 0 && allIds.every((id) => selectedCardIds.includes(id));
  const selectAll = () => {
    // With 2 of 3 ticked, a press selects all 3, and the next press clears them. The whole
    // selection is replaced, including ids that are not among those offered.
    const next = allSelected ? [] : allIds;
    setSelectedCardIds(next);
    // Reports the state after the press: a count of 0 with selected false means it was cleared.
    track(ANALYTICS_EVENTS.SHIPPING.SELECT_ALL_TAPPED, {
      cards_count: next.length,
      selected: !allSelected,
    });
  };

  // Checks the count itself as well, although the header button is disabled at zero.
  const next = () => {
    if (selectedCardIds.length === 0) {
      toast.error(NO_SLAB_TEXT);
      return;
    }
    track(ANALYTICS_EVENTS.SHIPPING.CARDS_SELECTED, { cards_count: selectedCardIds.length });
    // Without a saved address the summary would have nothing to ship to, so the address form comes
    // first, in its first-time mode.
    router.push(
      savedAddresses.length > 0
        ? '/settings/shipping/summary'
        : '/settings/shipping/address?mode=first-time',
    );
  };

  const canGoOn = selectedCardIds.length > 0;
  // Rebuilt on each render so that the header button calls the next that sees the current
  // selection; a stale one would check and track old ids.
  const headerRight = () => <ConfirmButton enabled={canGoOn} onPress={next} />;

  // The top padding equals the header's height, keeping the stepper clear of it. While slabs load
  // or are being restored, the empty slot shows a loader, so "No slabs to ship" waits until the
  // answer is known.
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerRight }} />
      <InventoryList
        cards={offered}
        selectable
        selectedIds={selectedCardIds}
        onSelect={onSelect}
        testID="shipping.list.slabs"
        contentContainerStyle={{ paddingTop: headerHeight }}
        ListHeaderComponent={
          <View>
            <Stepper currentStep={1} />
            {offered.length > 0 ? (
              <View style={styles.toolbar}>
                <Text style={styles.count} testID="shipping.text.selectedCount">
                  {selectedCardIds.length} of {offered.length} selected
                </Text>
                <TouchableOpacity testID="shipping.btn.selectAll" onPress={selectAll} hitSlop={8}>
                  <Text style={styles.selectAll}>{allSelected ? 'Clear' : 'Select All'}</Text>
                </TouchableOpacity>
              </View>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          isLoadingSlabs ? (
            <View style={styles.empty}>
              <LoadingIndicator />
            </View>
          ) : (
            <View style={styles.empty} testID="shipping.empty.slabs">
              <Text style={styles.emptyTitle}>No slabs to ship</Text>
              <Text style={styles.emptyText}>
                Slabs you keep from your packs show here, ready to be shipped.
              </Text>
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * The full radius makes the 36 by 36 confirm button a circle, and the hidden overflow clips the
 * glass to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  confirm: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.xs,
  },
  count: { color: palette.muted, fontSize: fontSize.md },
  selectAll: { color: palette.brand, fontSize: fontSize.md, fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: space._8xl, gap: space.xs },
  emptyTitle: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '700' },
  emptyText: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
});

/*
 * Gathers the gacha session state, the price, stock and gift-card queries and the purchase
 * mutation into one object for the home screen. Readings are normalised first and handed to
 * purchaseState, whose result supplies the button state and also decides where a buy goes:
 * straight to opening with gift cards, or to the payment screen. Group choice has two exclusive
 * modes, free swiping on testnet and pinning to the default group elsewhere. Both end in
 * setSelectedPackSlug, from which the active pack follows.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { getErrorCode } from '@/foundation/api';
import { IS_TESTNET } from '@/foundation/constants';
import { useRequiresOnline } from '@/foundation/online';
import { useSound } from '@/foundation/ui';
import { useAuthGate, usePrivySession } from '@/services/session';

import { useActiveRiskProfile } from '../pricing/useActiveRiskProfile';
import { useDrawPrice, useGiftCardsPerDraw } from '../pricing/usePrices';
import { useBuyPack } from '../purchase/useBuyPack';
import { useCountdown } from '../queries/useCountdown';
import { useGachaStockStatus } from '../queries/useGachaStockStatus';
import { useGiftCardBalance } from '../queries/useGiftCardBalance';
import { useRiskProfileGroups } from '../queries/useRiskProfileGroups';
import { useGacha } from '../session/GachaProvider';
import { cycledGroup, pickPack, pinnedPackSlug, swipeDirection } from './packPick';
import { DEFAULT_GIFT_CARDS_PER_DRAW, purchaseState } from './purchaseRules';

/**
 * Missing data, NaN, infinities and numeric strings all give the fallback: finite('50', 0) is 0,
 * not 50.
 */
const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Everything the home screen shows and does, derived on each render from the gacha state. */
export function useGachaHome() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { track } = useAnalytics();
  const { triggerHaptic } = useSound();
  const { requireAuth } = useAuthGate();
  const { guard, isOnline } = useRequiresOnline();
  const { address } = usePrivySession();
  const gacha = useGacha();
  const {
    quantity,
    setQuantity,
    riskLevel,
    isCheckingSession,
    setSelectedPackSlug,
    resumeHeldSession,
  } = gacha;

  const active = useActiveRiskProfile();
  const groupsQuery = useRiskProfileGroups();
  const reply = groupsQuery.data;
  // Memoised because a fresh empty array on each render would rebuild onSwipeEnd every time while
  // there is no reply.
  const groups = useMemo(() => reply?.groups ?? [], [reply]);
  // Kept live for the stock status and the preview, which read the same query.
  useCountdown({ profile: riskLevel });
  const stock = useGachaStockStatus();
  const giftCardQuery = useGiftCardBalance(address);
  const unitPrice = finite(useDrawPrice().data, 0);
  const perDraw = finite(useGiftCardsPerDraw().data, DEFAULT_GIFT_CARDS_PER_DRAW);
  const buyPack = useBuyPack();

  // Tests null and undefined together, so an absent balance stays "no reading"; Number(null) would
  // turn it into a real-looking 0.
  const giftCards = giftCardQuery.data == null ? null : Number(giftCardQuery.data);
  const state = purchaseState({
    quantity,
    unitPrice,
    giftCards,
    giftCardsPerDraw: perDraw,
    outOfStock: stock.outOfStock,
    availableTotal: stock.availableTotal,
    isBuyPending: buyPack.isPending,
    isCheckingSession,
    isOnline,
  });

  const activeRisk = active.entry?.riskProfile;
  // This is -1 while no group matches, so the returned groupIndex is clamped to 0.
  const groupIndex = groups.findIndex((g) => g.slug === active.groupSlug);

  // Mainnet builds keep the offer inside the group of the back end's default pack.
  useEffect(() => {
    if (IS_TESTNET) return;
    // Gives undefined once the active group is the default one, so the selection this effect makes
    // does not set it off again. The move keeps the user's risk level when the default group has a
    // pack for it.
    const slug = pinnedPackSlug(reply, active.groupSlug, activeRisk);
    if (slug) setSelectedPackSlug(slug);
  }, [reply, active.groupSlug, activeRisk, setSelectedPackSlug]);

  const onSwipeEnd = useCallback(
    (translationX: number) => {
      if (!IS_TESTNET) return;
      const direction = swipeDirection(translationX);
      if (!direction) return;
      // With three groups and the last one active, a travel of -60 means "next" and wraps to index
      // (2 + 1 + 3) % 3 = 0.
      const target = cycledGroup(groups, active.groupSlug, direction);
      const slug = target ? pickPack(target, activeRisk)?.slug : undefined;
      // With fewer than two groups, an unknown active group or a group without packs, the swipe
      // ends here, before the haptic, so the user feels a tick only when the pack changes.
      if (!slug) return;
      triggerHaptic('light');
      setSelectedPackSlug(slug);
    },
    [groups, active.groupSlug, activeRisk, triggerHaptic, setSelectedPackSlug],
  );

  const handleBuyPack = useCallback(
    async (count: number) => {
      if (!active.slug) {
        console.warn('[home] buyPack skipped: risk-profile bundle not ready');
        return;
      }
      const refreshBoxes = () =>
        queryClient.invalidateQueries({ queryKey: giftCardQuery.queryKey });
      try {
        // Awaited so that the balance is re-read only after the purchase settles and a failure
        // reaches the catch. Spreading null adds no machineId key when there is no machine.
        // finalTotal is the full price of the packs, not the amount due after gift cards.
        await buyPack.mutateAsync({
          packId: active.slug,
          ...(active.machineId ? { machineId: String(active.machineId) } : null),
          quantity: count,
          // Opened from the boxes only: a count that went stale is refused, never charged.
          paymentMethod: 'gift_cards',
          unitPrice,
          paymentMethodLabel: 'wallet',
          finalTotal: count * unitPrice,
        });
        await refreshBoxes();
      } catch (error) {
        // The purchase reports its own failure with a toast; spent boxes are read again.
        if (getErrorCode(error) === 'INSUFFICIENT_GIFT_CARDS') await refreshBoxes();
      }
    },
    [active.slug, active.machineId, buyPack, unitPrice, queryClient, giftCardQuery.queryKey],
  );

  // Sign-in is checked outside and the connection inside, so the online guard wraps only the
  // purchase step itself.
  const onBuy = useCallback(() => {
    // No intent: after sign-in the purchase must not start by itself.
    requireAuth(
      guard(async () => {
        // A session still open comes first: its cards wait for their decisions.
        if (resumeHeldSession()) return;
        // Placed after the held-session check, so returning to an open session neither buzzes nor
        // counts as a new purchase. The event covers both routes below and is sent before either
        // has an outcome.
        triggerHaptic('medium');
        track(ANALYTICS_EVENTS.PURCHASE.BOX_INITIATED, {
          box_type: 'Kestrune Box',
          quantity,
          unit_price: unitPrice,
          total_price: quantity * unitPrice,
          currency: 'USD',
        });
        // Boxes must cover the whole quantity: 25 cards at 10 per draw open 2 packs here, but 3
        // packs go to the payment screen.
        if (state.boxesCover) await handleBuyPack(quantity);
        else router.push('/payment');
      }),
    );
  }, [
    requireAuth,
    guard,
    resumeHeldSession,
    triggerHaptic,
    track,
    quantity,
    unitPrice,
    state.boxesCover,
    handleBuyPack,
    router,
  ]);

  // groupsFailed needs both an error and no reply, so a failed refetch does not hide groups
  // already loaded.
  return {
    quantity,
    setQuantity,
    riskLevel,
    active,
    unitPrice,
    state,
    groupCount: groups.length,
    groupIndex: Math.max(0, groupIndex),
    showGroupPosition: IS_TESTNET && groups.length >= 2,
    onSwipeEnd,
    onBuy,
    openRisk: () => router.push('/set-risk'),
    retryGroups: () => void groupsQuery.refetch(),
    groupsFailed: groupsQuery.isError && !reply,
  };
}

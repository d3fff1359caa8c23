/*
 * Turns the checkout screen's choices into a purchase, by wallet at once or by a card order whose
 * delivered gift cards then open the packs. A press goes through onSelect, which either buys
 * directly or presents the sheet; the sheet's order comes back through context, and an effect
 * finishes that road. Both roads end in the same buy helper, which logs failures and does not
 * throw them on. Refs hold what must be known between renders: whether a wallet purchase runs,
 * which order was handled and which fiat method was last started.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getErrorCode, getErrorMessage, toast } from '@/foundation/api';
import { useRequiresOnline } from '@/foundation/online';
import { useSound } from '@/foundation/ui';
import { usePrivySession } from '@/services/session';
import { useMultiChainBalances } from '@/wallet';

import { giftCardBoxes } from '../home/purchaseRules';
import { useActiveRiskProfile } from '../pricing/useActiveRiskProfile';
import { useDrawPrice, useGiftCardPrice, useGiftCardsPerDraw } from '../pricing/usePrices';
import { SessionHeldError } from '../purchase/buyPack';
import { useBuyPack } from '../purchase/useBuyPack';
import { useGachaStockStatus } from '../queries/useGachaStockStatus';
import { useGiftCardBalance } from '../queries/useGiftCardBalance';
import { useGacha } from '../session/GachaProvider';
import type { BuyPackInput } from '../types';
import { useCrossmintCheckoutSheet } from './CheckoutSheetContext';
import {
  giftCardsPerPack,
  optionAvailability,
  orderOutcome,
  packsToOpen,
  totalPriceText,
  walletDue,
} from './checkoutRules';
import type { PaymentOption, SheetPaymentMethod } from './types';

/**
 * Lets only real, finite numbers through; undefined from a query still loading, a numeric string,
 * NaN and Infinity all give the fallback.
 */
const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const NO_BOXES_YET_TITLE = 'Your gift cards are on their way.';
export const NO_BOXES_YET_TEXT = 'Open your packs from the home screen once they arrive.';

/**
 * The sheet's own method names differ from the labels the purchase reports: 'mobile-pay' is sent
 * as 'google_pay'.
 */
const ANALYTICS_LABEL: Record<SheetPaymentMethod, string> = {
  card: 'card',
  'mobile-pay': 'google_pay',
};

/** The checkout body's state and its three roads: wallet, Google Pay and card. */
export function usePaymentBody() {
  const queryClient = useQueryClient();
  const { triggerHaptic } = useSound();
  const { guard } = useRequiresOnline();
  const { quantity, setQuantity, resumeHeldSession } = useGacha();
  const active = useActiveRiskProfile();
  // Until the price is read it counts as 0, so the total shows 0 as well. The gift-card price
  // below keeps its undefined instead, because giftCardsPerPack must be able to answer null.
  const unitPrice = finite(useDrawPrice().data, 0);
  const giftCardPrice = useGiftCardPrice().data;
  const perDraw = finite(useGiftCardsPerDraw().data, 10);
  // The same embedded wallet the card orders deliver to.
  const giftCardQuery = useGiftCardBalance(usePrivySession().embeddedAccount?.address);
  const stock = useGachaStockStatus();
  const { payableTotal } = useMultiChainBalances();
  const buyPack = useBuyPack();
  const sheet = useCrossmintCheckoutSheet();

  const [selected, setSelected] = useState<PaymentOption>('wallet');
  const [promoCode, setPromoCode] = useState('');
  const [opening, setOpening] = useState(false);
  // Set before any re-render, so a second tap in the same frame is refused too.
  const busy = useRef(false);
  const handledOrder = useRef<string | null>(null);
  // A ref and not state: the effect that opens the packs reads the last started method without
  // depending on it.
  const fiatMethod = useRef<SheetPaymentMethod>('card');

  // Number(null) would be 0, so an unread balance is passed as null to keep "unknown" apart from
  // "none".
  const boxes = giftCardBoxes(
    giftCardQuery.data == null ? null : Number(giftCardQuery.data),
    perDraw,
  );
  const due = walletDue(quantity, unitPrice, boxes);
  const available = optionAvailability({
    canPriceOrder: giftCardsPerPack(unitPrice, giftCardPrice) !== null,
    outOfStock: stock.outOfStock,
    availableTotal: stock.availableTotal,
    quantity,
  });
  // `opening` covers the time after delivery when the balance is being read and no purchase is
  // pending yet.
  const isProcessing = buyPack.isPending || sheet.isOpen || opening;

  // Adds the pack, machine and unit price to what the caller gives. It resolves after a failure
  // too, so callers can't tell success from its return and rely on it only to know that the
  // attempt is over.
  const buy = useCallback(
    async (input: Omit<BuyPackInput, 'packId' | 'machineId' | 'unitPrice'>) => {
      if (!active.slug) {
        console.warn('[payment] buyPack skipped: risk-profile bundle not ready');
        return;
      }
      try {
        // The key machineId is left out altogether when there is none, since spreading null adds
        // nothing.
        await buyPack.mutateAsync({
          packId: active.slug,
          ...(active.machineId ? { machineId: active.machineId } : null),
          unitPrice,
          ...input,
        });
        // Balances, the inventory, the stock: everything the purchase touched is read again.
        await queryClient.invalidateQueries();
      } catch (error) {
        // The purchase's own toast is the user's report; a session still open was shown.
        if (error instanceof SessionHeldError) return;
        console.warn(
          '[payment] buy pack failed:',
          getErrorCode(error) ?? 'no code',
          getErrorMessage(error),
        );
      }
    },
    [active.slug, active.machineId, buyPack, unitPrice, queryClient],
  );

  const handleBuyWithWallet = useCallback(async () => {
    triggerHaptic('medium');
    // The ref is cleared in `finally`, so a failed purchase doesn't leave the options locked.
    busy.current = true;
    try {
      // A promo code is sent trimmed, and a blank one is not sent: " AB " goes out as "AB", while
      // spaces alone leave the key out. The balance is the one from the render before the
      // purchase.
      await buy({
        quantity,
        ...(promoCode.trim() ? { promoCode: promoCode.trim() } : null),
        paymentMethodLabel: 'wallet',
        walletBalanceBefore: payableTotal,
        finalTotal: due,
      });
    } finally {
      busy.current = false;
    }
  }, [triggerHaptic, buy, quantity, promoCode, payableTotal, due]);

  const startSheet = useCallback(
    (method: SheetPaymentMethod) => {
      triggerHaptic('medium');
      // Remembered for the label of the purchase that follows delivery, which runs long after this
      // press.
      fiatMethod.current = method;
      sheet.setPaymentMethod(method);
      sheet.present();
    },
    [triggerHaptic, sheet],
  );

  // The checks run from cheapest to the one with an effect: busy, then availability, then the held
  // session, which may be resumed by the very call that asks. The selection moves only when all
  // three let the press through.
  const onSelect = (option: PaymentOption) => {
    // A purchase or card payment under way: a second press must not start another.
    if (busy.current || isProcessing) return;
    const allowed = option === 'wallet' ? available.wallet : available.fiat;
    if (!allowed) return;
    // A session still open comes first: nothing is paid for another one meanwhile.
    if (resumeHeldSession()) return;
    setSelected(option);
    guard(() => (option === 'wallet' ? void handleBuyWithWallet() : startSheet(option)))();
  };

  const { order, dismiss } = sheet;
  const { refetch: refetchGiftCards } = giftCardQuery;

  // A delivered order brought new boxes: read them, open the packs, then close the sheet.
  useEffect(() => {
    if (orderOutcome(order) !== 'completed' || !order) return;
    // The effect runs again whenever the order object, the quantity, the price or `buy` changes.
    // The id makes a completed order open its packs once, and it is stored before the first await
    // so that a rerun during the wait stops here.
    if (handledOrder.current === order.orderId) return;
    handledOrder.current = order.orderId;
    setOpening(true);
    void (async () => {
      try {
        // The balance is taken from the refetch's own result, because this closure still holds the
        // render from before the boxes were read.
        const { data } = await refetchGiftCards();
        const count = packsToOpen(
          quantity,
          giftCardBoxes(data == null ? null : Number(data), perDraw),
        );
        // The early return still passes through `finally`, so the sheet closes and the options
        // unlock here as well.
        if (count === 0) {
          toast.error(NO_BOXES_YET_TITLE, { description: NO_BOXES_YET_TEXT });
          return;
        }
        await buy({
          quantity: count,
          // The order's boxes open the packs; a count that went stale is refused, not charged.
          paymentMethod: 'gift_cards',
          paymentMethodLabel: ANALYTICS_LABEL[fiatMethod.current],
          finalTotal: Number(totalPriceText(unitPrice, count)),
        });
      } finally {
        // Reached only after `buy` has settled, which keeps the sheet up while the packs are being
        // opened.
        dismiss();
        setOpening(false);
      }
    })();
  }, [order, refetchGiftCards, quantity, perDraw, buy, unitPrice, dismiss]);

  // `total` is the plain product, such as 3 packs at 20 giving 60, whereas `due` also takes the
  // gift-card boxes already held into account.
  return {
    quantity,
    setQuantity,
    unitPrice,
    total: quantity * unitPrice,
    due,
    payableTotal,
    selected,
    onSelect,
    promoCode,
    setPromoCode,
    available,
    isProcessing,
    handleBuyWithWallet,
  };
}

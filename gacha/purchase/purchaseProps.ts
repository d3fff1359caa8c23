/*
 * Builds the payload shared by the purchase events and holds the one test for a usable promo code,
 * which the buy request uses too.
 */
import type { BuyPackInput } from '../types';

/** The product kind every purchase event reports. */
export const BOX_TYPE = 'Kestrune Box';

const hasPromo = (code: unknown): code is string => typeof code === 'string' && code !== '';

/** The properties every purchase event carries. */
export function buildPurchaseProps(input: BuyPackInput, walletAddress: string) {
  const unitPrice = input.unitPrice ?? 0;
  // Three packs at 50 give 150, which is also the final total unless the input has one; a final
  // total of 0 is kept.
  const totalPrice = input.quantity * unitPrice;
  return {
    box_type: BOX_TYPE,
    quantity: input.quantity,
    unit_price: unitPrice,
    total_price: totalPrice,
    currency: 'USD',
    payment_method: input.paymentMethodLabel,
    ...(input.walletBalanceBefore === undefined
      ? null
      : { wallet_balance_before: input.walletBalanceBefore }),
    voucher_applied: hasPromo(input.promoCode),
    voucher_code: input.promoCode,
    final_total: input.finalTotal ?? totalPrice,
    pack_id: input.packId,
    wallet_address: walletAddress,
  };
}

export { hasPromo };

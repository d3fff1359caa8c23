import type { GachaStockStatus, WhatsInsideProfile } from './types';

export const DEFAULT_LOW_STOCK_THRESHOLD = 10;

/**
 * What the stock of one risk level allows. Without data nothing is refused: the back end
 * has the last word on stock.
 */
export function stockStatus(profile: WhatsInsideProfile | null | undefined): GachaStockStatus {
  const outOfStock = profile?.out_of_stock === true;
  const raw = profile?.available_total;
  const availableTotal = typeof raw === 'number' && Number.isFinite(raw) ? raw : null;
  const threshold = profile?.low_stock_threshold;
  const lowStockThreshold =
    typeof threshold === 'number' && Number.isFinite(threshold)
      ? threshold
      : DEFAULT_LOW_STOCK_THRESHOLD;
  const lowStock =
    !outOfStock &&
    availableTotal !== null &&
    availableTotal > 0 &&
    availableTotal <= lowStockThreshold;
  const insufficient = (quantity: number) => availableTotal !== null && availableTotal < quantity;
  return {
    outOfStock,
    availableTotal,
    lowStockThreshold,
    lowStock,
    insufficient,
    disablePurchase: (quantity: number) => outOfStock || insufficient(quantity),
  };
}

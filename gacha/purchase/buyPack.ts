import { ANALYTICS_EVENTS, type TrackEvent } from '@/foundation/analytics';
import { getErrorCode, getErrorMessage, type BuyPackRequest } from '@/foundation/api';

import { mapPullToCard } from '../packs';
import type { BuyPackInput, BuyPackResponse, PulledCard } from '../types';
import { buildPurchaseProps, hasPromo } from './purchaseProps';

export type BuyPackDeps = {
  /** The current user's embedded wallet, read when the purchase starts. */
  getWallet(): { id?: string; address?: string } | null;
  setActiveMachineId(machineId: string): void;
  startPaymentProcessing(quantity: number): Promise<void>;
  completePayment(sessionId: string | undefined, cards: PulledCard[]): void;
  clearSession(): Promise<void>;
  buyPack(request: BuyPackRequest): Promise<BuyPackResponse>;
  track: TrackEvent;
  /** Refetches the stock and what's-inside data of every pack group. */
  invalidateWhatsInside(): void;
  showError(title: string, description: string): void;
};

const { PURCHASE } = ANALYTICS_EVENTS;

async function purchase(
  input: BuyPackInput,
  deps: BuyPackDeps,
  wallet: { id?: string; address?: string } | null,
) {
  if (!wallet?.id) throw new Error('No wallet connected');
  if (!wallet.address) throw new Error('No account address available');
  deps.track(PURCHASE.CHECKOUT_COMPLETED, buildPurchaseProps(input, wallet.address));
  if (input.machineId) deps.setActiveMachineId(input.machineId);
  await deps.startPaymentProcessing(input.quantity);

  const reply = await deps.buyPack({
    walletId: wallet.id,
    quantity: input.quantity,
    userAddress: wallet.address,
    packId: input.packId,
    ...(input.paymentMethod ? { paymentMethod: input.paymentMethod } : null),
    ...(hasPromo(input.promoCode) ? { promoCode: input.promoCode } : null),
  });
  const pulls = reply?.data?.pulls;
  if (!Array.isArray(pulls)) throw new Error('No cards received from API');
  deps.completePayment(reply.data?.session_id, pulls.map(mapPullToCard));
  return reply;
}

/** One purchase from the wallet check to the hand-over, with its events and failure report. */
export async function runBuyPack(input: BuyPackInput, deps: BuyPackDeps): Promise<BuyPackResponse> {
  const wallet = deps.getWallet();
  const address = wallet?.address ?? '';
  try {
    const reply = await purchase(input, deps, wallet);
    deps.track(PURCHASE.SUCCEEDED, {
      ...buildPurchaseProps(input, address),
      session_id: reply.data?.session_id,
    });
    return reply;
  } catch (error) {
    const code = getErrorCode(error);
    const message = getErrorMessage(error);
    deps.track(PURCHASE.FAILED, {
      ...buildPurchaseProps(input, address),
      ...(code === undefined ? null : { error_code: code }),
      error_message: message,
    });
    if (code === 'INSUFFICIENT_POOL_STOCK') deps.invalidateWhatsInside();
    await deps.clearSession();
    deps.showError('Purchase failed.', message);
    throw error;
  }
}

let inFlight: Promise<BuyPackResponse> | null = null;

/**
 * A purchase started while another is running gets that run's promise: no second request,
 * and no failure handling that would end the first run's session.
 */
export function buyPackOnce(input: BuyPackInput, deps: BuyPackDeps): Promise<BuyPackResponse> {
  if (!inFlight) {
    inFlight = runBuyPack(input, deps).finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

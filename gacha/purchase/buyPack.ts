import { ANALYTICS_EVENTS, type TrackEvent } from '@/foundation/analytics';
import {
  getErrorCode,
  getErrorMessage,
  INVALID_RESPONSE_CODE,
  type BuyPackRequest,
} from '@/foundation/api';

import { mapPullToCard } from '../packs';
import type { BuyPackInput, BuyPackResponse, PulledCard } from '../types';
import { buildPurchaseProps, hasPromo } from './purchaseProps';

export type BuyPackDeps = {
  /** The current user's embedded wallet, read when the purchase starts. */
  getWallet(): { id?: string; address?: string } | null;
  setActiveMachineId(machineId: string): void;
  startPaymentProcessing(quantity: number): Promise<void>;
  completePayment(sessionId: string | undefined, cards: PulledCard[], startedAt?: number): void;
  /** Ends the purchase's session state; a session held meanwhile is not its own and stays. */
  endFailedPurchase(): Promise<void>;
  /** Leads to the session held and not yet sent; its id, or null when none is held. */
  resumeHeldSession(): string | null;
  /** After a request that failed without a refusal: the committed session, if there is one. */
  recoverPurchase(): Promise<string | null>;
  buyPack(request: BuyPackRequest): Promise<BuyPackResponse>;
  track: TrackEvent;
  /** Refetches the stock and what's-inside data of every pack group. */
  invalidateWhatsInside(): void;
  showError(title: string, description: string): void;
};

const { PURCHASE } = ANALYTICS_EVENTS;

/** A purchase asked for while a session waits for its decisions: that session opens instead. */
export class SessionHeldError extends Error {
  constructor(readonly sessionId: string) {
    super('A pack session is still open');
    this.name = 'SessionHeldError';
  }
}

/**
 * Whether the back end said no. A failure without a code (no reply, a timeout) or with a reply
 * the app could not read may still have been committed.
 */
function isRefusal(code: string | undefined): boolean {
  return code !== undefined && code !== INVALID_RESPONSE_CODE;
}

async function purchase(
  input: BuyPackInput,
  deps: BuyPackDeps,
  wallet: { id?: string; address?: string } | null,
  sent: { current: boolean },
) {
  if (!wallet?.id) throw new Error('No wallet connected');
  if (!wallet.address) throw new Error('No account address available');
  deps.track(PURCHASE.CHECKOUT_COMPLETED, buildPurchaseProps(input, wallet.address));
  if (input.machineId) deps.setActiveMachineId(input.machineId);
  await deps.startPaymentProcessing(input.quantity);

  sent.current = true;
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
  deps.completePayment(reply.data?.session_id, pulls.map(mapPullToCard), reply.data?.started_at);
  return reply;
}

/** One purchase from the wallet check to the hand-over, with its events and failure report. */
export async function runBuyPack(input: BuyPackInput, deps: BuyPackDeps): Promise<BuyPackResponse> {
  // Another purchase would strand the open session's decisions.
  const held = deps.resumeHeldSession();
  if (held) throw new SessionHeldError(held);

  const wallet = deps.getWallet();
  const address = wallet?.address ?? '';
  const sent = { current: false };
  const succeeded = (sessionId: string | undefined) =>
    deps.track(PURCHASE.SUCCEEDED, {
      ...buildPurchaseProps(input, address),
      session_id: sessionId,
    });
  try {
    const reply = await purchase(input, deps, wallet, sent);
    succeeded(reply.data?.session_id);
    return reply;
  } catch (error) {
    const code = getErrorCode(error);
    // A lost reply is no failure until the back end says so: the paid session is looked up.
    if (sent.current && !isRefusal(code)) {
      const recovered = await deps.recoverPurchase();
      if (recovered) {
        succeeded(recovered);
        return { success: true, data: { session_id: recovered }, recovered: true };
      }
    }
    const message = getErrorMessage(error);
    deps.track(PURCHASE.FAILED, {
      ...buildPurchaseProps(input, address),
      ...(code === undefined ? null : { error_code: code }),
      error_message: message,
    });
    if (code === 'INSUFFICIENT_POOL_STOCK') deps.invalidateWhatsInside();
    await deps.endFailedPurchase();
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

import { ANALYTICS_EVENTS, type TrackEvent } from '@/foundation/analytics';
import { getErrorCode, getErrorMessage } from '@/foundation/api';

import type { MessageReward } from '../types';

const { MESSAGES } = ANALYTICS_EVENTS;

/**
 * A free-pack claim in progress: the gift-card balance read just before the free pull, and
 * whether the free pull has gone through (only then may the gift cards be spent).
 */
export type FreePackClaimState =
  { isActive: false } | { isActive: true; prevBalance: bigint; freePulled: boolean };
export const INACTIVE_CLAIM: FreePackClaimState = { isActive: false };

/** How long the free pack may take to reach the gift-card balance before the modal lets go. */
export const FREE_PACK_WAIT_MS = 60_000;
/** When the balance is read again after the free pull, besides its own polling. */
export const BALANCE_RECHECK_MS = 2000;

export const ALREADY_CLAIMED_TREASURE_TEXT = "You've already claimed today's treasure!";
/** Codes of a claim the server holds already (also after a reply that was lost). */
const CLAIMED_BEFORE = new Set(['REWARD_ALREADY_CLAIMED', 'ALREADY_CLAIMED']);

export type Toasts = {
  success(title: string): void;
  error(title: string, options?: { description?: string }): void;
  info(title: string, options?: { description?: string }): void;
};

export type ClaimDeps = {
  messageId: string | null;
  reward: MessageReward | null;
  outOfStock: boolean;
  /**
   * The server holds the claim already, and the free pull it leads to was never confirmed:
   * the claim is not sent again, the free pull is.
   */
  freePullPending: boolean;
  claim(id: string): Promise<unknown>;
  /** The gift-card balance to count from: the loaded one, or the first read; rejects without. */
  baselineBalance(): Promise<bigint>;
  freePull(): Promise<unknown>;
  /** The server has answered the free pull for good: it is not offered again. */
  confirmFreePull(id: string): void;
  refetchBalance(): void;
  track: TrackEvent;
  toast: Toasts;
  dismissModal(): void;
  setClaim(state: FreePackClaimState): void;
  clearSilentBuy(): void;
  /** Starts the bounded wait for the gift cards. */
  startWait(): void;
  setTimer(run: () => void, ms: number): void;
};

const rewardType = (reward: MessageReward | null) =>
  reward && typeof reward.type === 'string' ? reward.type : undefined;

/** An operation that never settles: the free pack's modal is ended by the silent buy alone. */
const NEVER = new Promise<never>(() => undefined);

/** Sends the claim unless the server holds it already; false when it was held before. */
async function sendClaim(deps: ClaimDeps, id: string, freePack: boolean): Promise<boolean> {
  if (freePack && deps.freePullPending) return false;
  try {
    await deps.claim(id);
    return true;
  } catch (error) {
    // A claim whose reply was lost is refused as claimed the next time: the free pull it
    // leads to may still be owed.
    if (freePack && CLAIMED_BEFORE.has(getErrorCode(error) ?? '')) return false;
    // Nothing to tell here: the client has said what it had to (a 401's own notice).
    throw error;
  }
}

/**
 * The claim behind the modal's "Open". Completes for a plain reward (and for nothing to do),
 * fails with the error of a failed claim or free pull, and never completes once a free pull
 * has succeeded.
 */
export async function handleClaim(deps: ClaimDeps): Promise<void> {
  const id = deps.messageId;
  if (!id) return;
  const type = rewardType(deps.reward);
  const freePack = type === 'free_pack';
  if (freePack && deps.outOfStock) {
    deps.toast.error('Out of stock — try again later.');
    deps.dismissModal();
    return;
  }
  if (await sendClaim(deps, id, freePack)) {
    deps.track(MESSAGES.REWARD_CLAIMED, { message_id: id, reward_type: type });
  }
  if (!freePack) {
    deps.toast.success('Reward claimed successfully!');
    return;
  }

  deps.clearSilentBuy();
  let prevBalance: bigint;
  try {
    // Counting from a balance not read yet would take what the wallet already holds for
    // the free pack's gift cards.
    prevBalance = await deps.baselineBalance();
  } catch (error) {
    console.warn('[Messages] Gift-card balance unavailable:', getErrorMessage(error));
    deps.toast.error(getErrorMessage(error));
    throw error;
  }
  deps.setClaim({ isActive: true, prevBalance, freePulled: false });
  try {
    await deps.freePull();
  } catch (error) {
    const code = getErrorCode(error);
    const text = getErrorMessage(error);
    console.error('[Messages] Free pull failed:', code, text);
    if (code === 'ALREADY_CLAIMED') {
      deps.confirmFreePull(id);
      deps.toast.success(ALREADY_CLAIMED_TREASURE_TEXT);
    } else {
      deps.toast.error(text);
    }
    deps.clearSilentBuy();
    deps.setClaim(INACTIVE_CLAIM);
    throw error;
  }
  deps.confirmFreePull(id);
  deps.setClaim({ isActive: true, prevBalance, freePulled: true });
  deps.track(MESSAGES.FREE_PACK_CLAIMED, { message_id: id });
  deps.setTimer(deps.refetchBalance, BALANCE_RECHECK_MS);
  deps.startWait();
  return NEVER;
}

export type SilentBuyDeps = {
  profile: { slug?: string; machineId?: string; isLoading: boolean };
  wallet: { id?: string; address?: string } | null;
  setActiveMachineId(machineId: string): void;
  buyPack(request: {
    walletId: string;
    quantity: number;
    userAddress: string;
    packId: string;
    paymentMethod: 'gift_cards';
  }): Promise<unknown>;
  navigateToReveal(sessionId: string): void;
  toast: Toasts;
  /** Dismisses the modal and ends the claim: the silent buy's every end. */
  finish(): void;
};

/** "deferred": nothing changed, to be tried again once the pack is known; "done": ended. */
export type SilentBuyOutcome = 'deferred' | 'done';

/** Buys the free pack without the opening clip and opens its reveal. Never rejects. */
export async function triggerSilentBuyPack(deps: SilentBuyDeps): Promise<SilentBuyOutcome> {
  const { profile, wallet } = deps;
  if (profile.isLoading) {
    console.warn('[Messages] triggerSilentBuyPack: risk profile still loading, skipping');
    return 'deferred';
  }
  if (!wallet?.id || !wallet.address) {
    console.error('[Messages] No wallet connected for buyPack');
    deps.toast.error('Wallet not connected. Please try again.');
    deps.finish();
    return 'done';
  }
  if (!profile.slug) {
    console.warn('[Messages] triggerSilentBuyPack: risk-profile slug not ready');
    return 'deferred';
  }
  if (profile.machineId) deps.setActiveMachineId(profile.machineId);
  try {
    const reply = (await deps.buyPack({
      walletId: wallet.id,
      quantity: 1,
      userAddress: wallet.address,
      packId: profile.slug,
      // The free pack's gift cards pay, never the wallet's money.
      paymentMethod: 'gift_cards',
    })) as { data?: { session_id?: unknown } } | undefined;
    const sessionId = reply?.data?.session_id;
    if (typeof sessionId !== 'string' || sessionId === '') {
      throw new Error('No session received from buyPack');
    }
    deps.navigateToReveal(sessionId);
  } catch (error) {
    const text = getErrorMessage(error);
    console.error('[Messages] buyPack failed:', getErrorCode(error), text);
    deps.toast.error('Purchase failed.', { description: text });
  }
  deps.finish();
  return 'done';
}

/** Whether the free pack has arrived and its silent buy should start now. */
export function shouldStartSilentBuy(
  claim: FreePackClaimState,
  started: boolean,
  balance: bigint | undefined,
): boolean {
  return (
    claim.isActive &&
    claim.freePulled &&
    !started &&
    balance !== undefined &&
    balance > claim.prevBalance
  );
}

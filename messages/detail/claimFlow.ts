import { ANALYTICS_EVENTS, type TrackEvent } from '@/foundation/analytics';
import { getErrorCode, getErrorMessage } from '@/foundation/api';

import type { MessageReward } from '../types';

const { MESSAGES } = ANALYTICS_EVENTS;

/** A free-pack claim in progress: the gift-card balance read just before the free pull. */
export type FreePackClaimState = { isActive: false } | { isActive: true; prevBalance: bigint };
export const INACTIVE_CLAIM: FreePackClaimState = { isActive: false };

/** How long the free pack may take to reach the gift-card balance before the modal lets go. */
export const FREE_PACK_WAIT_MS = 60_000;
/** When the balance is read again after the free pull, besides its own polling. */
export const BALANCE_RECHECK_MS = 2000;

export type Toasts = {
  success(title: string): void;
  error(title: string, options?: { description?: string }): void;
  info(title: string, options?: { description?: string }): void;
};

export type ClaimDeps = {
  messageId: string | null;
  reward: MessageReward | null;
  outOfStock: boolean;
  /** The balance now held by the screen; undefined before it has loaded. */
  balance: bigint | undefined;
  claim(id: string): Promise<unknown>;
  freePull(): Promise<unknown>;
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
  try {
    await deps.claim(id);
  } catch (error) {
    deps.toast.error(getErrorMessage(error));
    throw error;
  }
  deps.track(MESSAGES.REWARD_CLAIMED, { message_id: id, reward_type: type });
  if (!freePack) {
    deps.toast.success('Reward claimed successfully!');
    return;
  }

  deps.clearSilentBuy();
  deps.setClaim({ isActive: true, prevBalance: deps.balance ?? 0n });
  try {
    await deps.freePull();
  } catch (error) {
    const code = getErrorCode(error);
    const text = getErrorMessage(error);
    console.error('[Messages] Free pull failed:', code, text);
    // "ALREADY_CLAIMED" is a failure too: no pack is coming.
    deps.toast.error(text);
    deps.clearSilentBuy();
    deps.setClaim(INACTIVE_CLAIM);
    throw error;
  }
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
  return claim.isActive && !started && balance !== undefined && balance > claim.prevBalance;
}

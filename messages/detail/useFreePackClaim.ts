import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { analytics } from '@/foundation/analytics';
import { api, toast } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { useActiveRiskProfile, useGacha, useGachaStockStatus, useGiftCardBalance } from '@/gacha';
import { usePrivySession } from '@/services/session';

import type { InboxMessage, MessageReward } from '../types';
import { useClaimReward } from '../useMessageMutations';
import {
  FREE_PACK_WAIT_MS,
  handleClaim,
  INACTIVE_CLAIM,
  shouldStartSilentBuy,
  triggerSilentBuyPack,
  type FreePackClaimState,
} from './claimFlow';
import type { ClaimModalHandle } from './ClaimModal';
import { confirmFreePull, isFreePullConfirmed } from './confirmedFreePulls';

/**
 * The claim of a message's reward and, for a free pack, the wait for its gift cards and the
 * silent buy that opens its reveal. Gives the operation the modal's "Open" waits for.
 */
export function useFreePackClaim(
  message: InboxMessage | undefined,
  modal: RefObject<ClaimModalHandle | null>,
) {
  const { address, embeddedAccount } = usePrivySession();
  const balance = useGiftCardBalance(address);
  const stock = useGachaStockStatus();
  const profile = useActiveRiskProfile();
  const { setActiveMachineId, navigateToReveal } = useGacha();
  const claimReward = useClaimReward();

  const messageId = message?.id ? String(message.id) : null;
  const reward = (message?.reward ?? null) as MessageReward | null;
  const freePack = reward?.type === 'free_pack';
  // Read again whenever a pull is confirmed here, so the screen stops offering it at once.
  const [confirmations, setConfirmations] = useState(0);
  const confirmed = useMemo(
    () => messageId !== null && isFreePullConfirmed(messageId),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [messageId, confirmations],
  );
  const freePullPending = freePack && message?.claimed === true && !confirmed;

  const [claim, setClaimState] = useState<FreePackClaimState>(INACTIVE_CLAIM);
  const claimRef = useRef(claim);
  const silentBuyStarted = useRef(false);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setClaim = useCallback((next: FreePackClaimState) => {
    claimRef.current = next;
    setClaimState(next);
  }, []);
  const stopWait = useCallback(() => {
    if (waitTimer.current !== null) clearTimeout(waitTimer.current);
    waitTimer.current = null;
  }, []);
  const endClaim = useCallback(() => {
    stopWait();
    // Ended before anything else runs: closing the modal or opening the reveal can draw the
    // screen at once, and its effects must find no claim left to buy for.
    setClaim(INACTIVE_CLAIM);
    silentBuyStarted.current = false;
    modal.current?.dismiss();
  }, [modal, setClaim, stopWait]);

  useEffect(() => stopWait, [stopWait]);

  const { refetch: refetchBalance } = balance;
  const loaded = typeof balance.data === 'bigint' ? balance.data : undefined;
  const onOpen = useCallback(() => {
    const startedBy = session.read()?.userId;
    return handleClaim({
      messageId,
      reward,
      outOfStock: stock.outOfStock === true,
      freePullPending,
      claim: (id) => claimReward.mutateAsync(id),
      baselineBalance: async () => {
        if (loaded !== undefined) return loaded;
        const first = await refetchBalance();
        if (typeof first.data === 'bigint') return first.data;
        throw first.error ?? undefined;
      },
      freePull: () => api.gacha.freePull(),
      confirmFreePull: (id) => {
        // A pull answered after a sign-out is not the next user's to record.
        if (session.read()?.userId !== startedBy) return;
        confirmFreePull(id);
        setConfirmations((n) => n + 1);
      },
      refetchBalance: () => void refetchBalance(),
      track: (name, properties) => void analytics.track(name, properties),
      toast,
      dismissModal: () => modal.current?.dismiss(),
      setClaim,
      clearSilentBuy: () => {
        silentBuyStarted.current = false;
      },
      startWait: () => {
        stopWait();
        // The gift cards are on the chain by now or soon; past the bound the user is told
        // where the pack waits instead of watching a spinner without end.
        waitTimer.current = setTimeout(() => {
          waitTimer.current = null;
          if (!claimRef.current.isActive || silentBuyStarted.current) return;
          endClaim();
          toast.info('Your free pack is in your gift-card balance', {
            description: 'Open it from the home screen whenever you like.',
          });
        }, FREE_PACK_WAIT_MS);
      },
      setTimer: (run, ms) => void setTimeout(run, ms),
    });
  }, [
    messageId,
    reward,
    stock.outOfStock,
    freePullPending,
    loaded,
    claimReward,
    refetchBalance,
    modal,
    setClaim,
    stopWait,
    endClaim,
  ]);

  // The free pack has arrived once the balance rises; the buy starts once per claim and again
  // after it was put off for a pack that was not known yet.
  useEffect(() => {
    // The claim as it stands now, not as this render saw it: an effect of a render drawn
    // before the claim ended would otherwise buy a second pack.
    if (!shouldStartSilentBuy(claimRef.current, silentBuyStarted.current, loaded)) return;
    silentBuyStarted.current = true;
    void triggerSilentBuyPack({
      profile,
      wallet: embeddedAccount,
      setActiveMachineId,
      buyPack: (request) => api.gacha.buyPack(request),
      navigateToReveal,
      toast,
      finish: endClaim,
    }).then((outcome) => {
      if (outcome === 'deferred') silentBuyStarted.current = false;
    });
  }, [claim, loaded, profile, embeddedAccount, setActiveMachineId, navigateToReveal, endClaim]);

  return { onOpen, claimActive: claim.isActive, freePullPending };
}

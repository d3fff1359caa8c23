import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { analytics } from '@/foundation/analytics';
import { api, toast } from '@/foundation/api';
import { useActiveRiskProfile, useGacha, useGachaStockStatus, useGiftCardBalance } from '@/gacha';
import { usePrivySession } from '@/shell/session';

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
    modal.current?.dismiss();
    silentBuyStarted.current = false;
    setClaim(INACTIVE_CLAIM);
  }, [modal, setClaim, stopWait]);

  useEffect(() => stopWait, [stopWait]);

  const { refetch: refetchBalance } = balance;
  const onOpen = useCallback(
    () =>
      handleClaim({
        messageId: message?.id ? String(message.id) : null,
        reward: (message?.reward ?? null) as MessageReward | null,
        outOfStock: stock.outOfStock === true,
        balance: typeof balance.data === 'bigint' ? balance.data : undefined,
        claim: (id) => claimReward.mutateAsync(id),
        freePull: () => api.gacha.freePull(),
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
      }),
    [
      message,
      stock.outOfStock,
      balance.data,
      claimReward,
      refetchBalance,
      modal,
      setClaim,
      stopWait,
      endClaim,
    ],
  );

  // The free pack has arrived once the balance rises; the buy starts once per claim and again
  // after it was put off for a pack that was not known yet.
  const current = typeof balance.data === 'bigint' ? balance.data : undefined;
  useEffect(() => {
    if (!shouldStartSilentBuy(claim, silentBuyStarted.current, current)) return;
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
  }, [claim, current, profile, embeddedAccount, setActiveMachineId, navigateToReveal, endClaim]);

  return { onOpen, claimActive: claim.isActive };
}

/*
 * Connects the purchase flow to the running app: session operations come from the gacha provider,
 * and the wallet, API client, analytics and toasts from their own modules. The flow itself takes
 * all of these as arguments, so it needs no React.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { analytics } from '@/foundation/analytics';
import { api, toast } from '@/foundation/api';
import { embeddedWalletOf } from '@/platform/auth';
import { privy } from '@/services/session';

import { WHATS_INSIDE_KEY_ROOT } from '../queries/keys';
import { useGacha } from '../session/GachaProvider';
import type { BuyPackInput } from '../types';
import { buyPackOnce } from './buyPack';

/** Buys packs of the active pack for the signed-in user and hands the session to the reveal. */
export function useBuyPack() {
  const queryClient = useQueryClient();
  const {
    setActiveMachineId,
    startPaymentProcessing,
    completePayment,
    endFailedPurchase,
    resumeHeldSession,
    recoverPurchase,
  } = useGacha();
  return useMutation({
    mutationFn: (input: BuyPackInput) =>
      buyPackOnce(input, {
        // Reads the auth state at call time, not at render, so a wallet that appeared since the
        // last render is found.
        getWallet: () => embeddedWalletOf(privy.getState().user),
        setActiveMachineId,
        startPaymentProcessing,
        completePayment: (sessionId, cards, startedAt) =>
          completePayment(sessionId, cards, startedAt),
        endFailedPurchase,
        resumeHeldSession,
        recoverPurchase,
        buyPack: (request) => api.gacha.buyPack(request),
        // Not awaited, so slow analytics cannot hold up a purchase.
        track: (name, properties) => void analytics.track(name, properties),
        // The root alone matches by prefix, which covers every pack's entry.
        invalidateWhatsInside: () =>
          void queryClient.invalidateQueries({ queryKey: [WHATS_INSIDE_KEY_ROOT] }),
        showError: (title, description) => toast.error(title, { description }),
      }),
  });
}

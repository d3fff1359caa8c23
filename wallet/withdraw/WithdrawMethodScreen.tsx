/*
 * Lets the user choose how to withdraw and reports the view, the choice or the cancelling to
 * analytics. Of the two cards, the crypto wallet one leads on into the transfer flow; the bank one
 * is disabled and has no press handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { palette } from '@/foundation/ui';

import { MethodScreenFrame } from '../MethodScreenFrame';

import { OptionCard } from './OptionCard';

/** "/settings/withdraw": how the money leaves; only a crypto wallet for now. */
export function WithdrawMethodScreen() {
  const router = useRouter();
  const { track } = useAnalytics();

  // Runs when the screen mounts, and would report again if `track` changed identity.
  useEffect(() => {
    track(ANALYTICS_EVENTS.WITHDRAW.SCREEN_VIEWED);
  }, [track]);

  // Reports before navigating; `stage` tells at which step the user gave up.
  const cancel = () => {
    track(ANALYTICS_EVENTS.WITHDRAW.CANCELLED, { stage: 'method_selection' });
    // Opened from a link, there is nothing behind it: home instead.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  // `push` keeps this screen in the stack, so going back from the transfer flow returns to the
  // choice.
  const toCryptoWallet = () => {
    track(ANALYTICS_EVENTS.WITHDRAW.METHOD_SELECTED, { method: 'crypto_wallet' });
    router.push('/settings/transfer-fund');
  };

  return (
    <MethodScreenFrame icon="arrow-up" onCancel={cancel} cancelTestID="withdraw.btn.cancel">
      <OptionCard
        icon={<Ionicons name="business-outline" size={24} color={palette.white} />}
        title="Bank account"
        subtitle="Withdraw USD to a bank account"
        badge="Coming Soon"
        disabled
        testID="withdraw.option.bank"
      />
      <OptionCard
        icon={<Ionicons name="wallet-outline" size={24} color={palette.white} />}
        title="Crypto wallet"
        subtitle="Send USD to a crypto wallet"
        onPress={toCryptoWallet}
        testID="withdraw.option.crypto"
      />
    </MethodScreenFrame>
  );
}

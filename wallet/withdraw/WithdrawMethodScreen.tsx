import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { Button, palette, Screen } from '@/foundation/ui';

import { OptionCard } from './OptionCard';

/** "/settings/withdraw": how the money leaves; only a crypto wallet for now. */
export function WithdrawMethodScreen() {
  const router = useRouter();
  const { track } = useAnalytics();

  useEffect(() => {
    track(ANALYTICS_EVENTS.WITHDRAW.SCREEN_VIEWED);
  }, [track]);

  const cancel = () => {
    track(ANALYTICS_EVENTS.WITHDRAW.CANCELLED, { stage: 'method_selection' });
    // Opened from a link, there is nothing behind it: home instead.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  const toCryptoWallet = () => {
    track(ANALYTICS_EVENTS.WITHDRAW.METHOD_SELECTED, { method: 'crypto_wallet' });
    router.push('/settings/transfer-fund');
  };

  return (
    <Screen
      scroll={false}
      footer={
        <View style={styles.footer}>
          <Button
            label="Cancel"
            variant="secondary"
            size="lg"
            onPress={cancel}
            testID="withdraw.btn.cancel"
          />
        </View>
      }
    >
      <View style={styles.body}>
        <View style={styles.hero}>
          <View style={styles.badge}>
            <Ionicons name="arrow-up" size={28} color={palette.white} />
          </View>
          <Text style={styles.heading}>Select your method</Text>
        </View>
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
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 12 },
  hero: { alignItems: 'center', gap: 16, marginBottom: 24 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: palette.white, fontSize: 22, fontWeight: '700' },
  footer: { paddingHorizontal: 16, paddingBottom: 8 },
});

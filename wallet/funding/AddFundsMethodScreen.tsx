import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button, palette, Screen } from '@/foundation/ui';

import { OptionCard } from '../withdraw/OptionCard';

/** "/settings/add-funds": how the money comes in, from a crypto wallet or by debit card. */
export function AddFundsMethodScreen() {
  const router = useRouter();
  // Opened from a link, there is nothing behind it: home instead.
  const cancel = () => (router.canGoBack() ? router.back() : router.replace('/'));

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
            testID="addFunds.btn.cancel"
          />
        </View>
      }
    >
      <View style={styles.body}>
        <View style={styles.hero}>
          <View style={styles.badge}>
            <Ionicons name="add" size={32} color={palette.white} />
          </View>
          <Text style={styles.heading}>Select your method</Text>
        </View>
        <OptionCard
          icon={<Ionicons name="qr-code-outline" size={24} color={palette.white} />}
          title="Crypto"
          subtitle="Receive USD from a crypto wallet"
          onPress={() => router.push('/settings/receive-fund')}
          style={styles.card}
          testID="addFunds.option.crypto"
        />
        <OptionCard
          icon={<Ionicons name="card-outline" size={24} color={palette.white} />}
          title="Debit"
          subtitle="Deposit USD with a debit card"
          onPress={() => router.push('/settings/add-fund')}
          style={styles.card}
          testID="addFunds.option.debit"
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
  card: { borderRadius: 20 },
  footer: { paddingHorizontal: 16, paddingBottom: 8 },
});

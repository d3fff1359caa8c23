/*
 * Shows the ways to add money as a column of cards and pushes the route of the one pressed. The
 * cards come from a constant table, so their order, texts and destinations are changed there and
 * not in the markup. Cancelling goes back when there is a screen behind, and otherwise replaces
 * this one with home.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { palette, radius } from '@/foundation/ui';

import { MethodScreenFrame } from '../MethodScreenFrame';
import { OptionCard } from '../withdraw/OptionCard';

/**
 * The const assertion keeps icons and routes as literal types, which lets the compiler check them
 * against the icon set and the router; plain strings would lose that. The testID doubles as the
 * React key, so it must stay unique.
 */
const OPTIONS = [
  {
    icon: 'qr-code-outline',
    title: 'Crypto',
    subtitle: 'Receive USD from a crypto wallet',
    route: '/settings/receive-fund',
    testID: 'addFunds.option.crypto',
  },
  {
    icon: 'card-outline',
    title: 'Debit',
    subtitle: 'Deposit USD with a debit card',
    route: '/settings/add-fund',
    testID: 'addFunds.option.debit',
  },
] as const;

/** "/settings/add-funds": how the money comes in, from a crypto wallet or by debit card. */
export function AddFundsMethodScreen() {
  const router = useRouter();
  // Opened from a link, there is nothing behind it: home instead.
  const cancel = () => (router.canGoBack() ? router.back() : router.replace('/'));

  return (
    <MethodScreenFrame icon="add" onCancel={cancel} cancelTestID="addFunds.btn.cancel">
      {OPTIONS.map((option) => (
        <OptionCard
          key={option.testID}
          icon={<Ionicons name={option.icon} size={24} color={palette.white} />}
          title={option.title}
          subtitle={option.subtitle}
          onPress={() => router.push(option.route)}
          style={styles.card}
          testID={option.testID}
        />
      ))}
    </MethodScreenFrame>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: radius._3xl } });

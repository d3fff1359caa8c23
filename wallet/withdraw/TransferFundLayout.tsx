import { Ionicons } from '@expo/vector-icons';
import { Stack, useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { palette, transparentHeaderOptions } from '@/foundation/ui';

import { WithdrawProvider } from './WithdrawProvider';

/** Back out of the flow to the method screen; the one control of the flow without a click. */
function LeaveFlow() {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/settings/withdraw'))}
      hitSlop={12}
      testID="withdraw.btn.back"
      accessibilityLabel="withdraw.btn.back"
      accessibilityRole="button"
    >
      <Ionicons name="chevron-back" size={26} color={palette.white} />
    </Pressable>
  );
}

const SCREEN_OPTIONS = {
  ...transparentHeaderOptions,
  headerShown: true,
  animation: 'default',
  contentStyle: { backgroundColor: palette.black },
} as const;

/** "/settings/transfer-fund": one withdrawal's four screens over one shared state. */
export function TransferFundLayout() {
  return (
    <WithdrawProvider>
      <Stack screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen
          name="index"
          options={{ title: 'Withdraw', headerLeft: () => <LeaveFlow /> }}
        />
        <Stack.Screen name="address" options={{ title: 'Withdraw' }} />
        <Stack.Screen name="review" options={{ title: 'Review Withdrawal' }} />
        <Stack.Screen name="status" options={{ title: 'Status', headerShown: false }} />
      </Stack>
    </WithdrawProvider>
  );
}

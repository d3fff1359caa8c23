import { Stack, useRouter } from 'expo-router';

import { BackChevron, FLOW_STACK_OPTIONS } from '../FlowStack';
import { WithdrawProvider } from './WithdrawProvider';

/** Back out of the flow to the method screen. */
function LeaveFlow() {
  const router = useRouter();
  return (
    <BackChevron
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/settings/withdraw'))}
      testID="withdraw.btn.back"
    />
  );
}

/** "/settings/transfer-fund": one withdrawal's four screens over one shared state. */
export function TransferFundLayout() {
  return (
    <WithdrawProvider>
      <Stack screenOptions={FLOW_STACK_OPTIONS}>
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

import { Stack } from 'expo-router';

import { flowStackOptions, LeaveFlowButton, statusScreenOptions } from '@/foundation/ui';

import { WithdrawProvider } from './WithdrawProvider';

/** Back out of the flow to the method screen. */
const leaveFlow = () => (
  <LeaveFlowButton
    testID="withdraw.btn.back"
    fallback="/settings/withdraw"
    size={26}
    hitSlop={12}
  />
);

/** "/settings/transfer-fund": one withdrawal's four screens over one shared state. */
export function TransferFundLayout() {
  return (
    <WithdrawProvider>
      <Stack screenOptions={flowStackOptions}>
        <Stack.Screen name="index" options={{ title: 'Withdraw', headerLeft: leaveFlow }} />
        <Stack.Screen name="address" options={{ title: 'Withdraw' }} />
        <Stack.Screen name="review" options={{ title: 'Review Withdrawal' }} />
        <Stack.Screen name="status" options={statusScreenOptions} />
      </Stack>
    </WithdrawProvider>
  );
}

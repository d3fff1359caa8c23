import { Stack } from 'expo-router';

import { flowStackOptions, LeaveFlowButton } from '@/foundation/ui';

/** Where leaving the deposit goes when it was opened from a link. */
export const DEPOSIT_FALLBACK = '/settings/add-funds';

const leaveDeposit = () => (
  <LeaveFlowButton testID="fund.btn.back" fallback={DEPOSIT_FALLBACK} size={26} hitSlop={12} />
);

/** "/settings/add-fund": the "Deposit" stack around the amount screen. */
export function AddFundLayout() {
  return (
    <Stack screenOptions={flowStackOptions}>
      <Stack.Screen name="index" options={{ title: 'Deposit', headerLeft: leaveDeposit }} />
    </Stack>
  );
}

import { Stack, useRouter } from 'expo-router';

import { BackChevron, FLOW_STACK_OPTIONS } from '../FlowStack';

/** Back to the method screen; opened from a link, there is nothing behind it. */
export function leaveDeposit(router: ReturnType<typeof useRouter>) {
  if (router.canGoBack()) router.back();
  else router.replace('/settings/add-funds');
}

function LeaveDeposit() {
  const router = useRouter();
  return <BackChevron onPress={() => leaveDeposit(router)} testID="fund.btn.back" />;
}

/** "/settings/add-fund": the "Deposit" stack around the amount screen. */
export function AddFundLayout() {
  return (
    <Stack screenOptions={FLOW_STACK_OPTIONS}>
      <Stack.Screen
        name="index"
        options={{ title: 'Deposit', headerLeft: () => <LeaveDeposit /> }}
      />
    </Stack>
  );
}

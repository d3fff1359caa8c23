import { Stack } from 'expo-router';

import { flowStackOptions, LeaveFlowButton, statusScreenOptions } from '@/foundation/ui';

import { ShippingProvider } from './ShippingProvider';

/** Leaves the group, back to where it was opened from. */
const leaveShipping = () => <LeaveFlowButton testID="shipping.btn.back" fallback="/profile" />;

/** "/settings/shipping": the shipping flow's screens over one shared run. */
export function ShippingLayout() {
  return (
    <ShippingProvider>
      <Stack screenOptions={flowStackOptions}>
        <Stack.Screen name="index" options={{ title: 'Shipping', headerLeft: leaveShipping }} />
        <Stack.Screen name="select" options={{ title: 'Shipping' }} />
        <Stack.Screen name="address" options={{ title: 'Address' }} />
        <Stack.Screen name="addresses" options={{ title: 'Addresses' }} />
        <Stack.Screen name="summary" options={{ title: 'Shipping' }} />
        <Stack.Screen name="status" options={statusScreenOptions} />
      </Stack>
    </ShippingProvider>
  );
}

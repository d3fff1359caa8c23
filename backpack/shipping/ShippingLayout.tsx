import { Ionicons } from '@expo/vector-icons';
import { Stack, useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { palette, transparentHeaderOptions } from '@/foundation/ui';

import { ShippingProvider } from './ShippingProvider';

/** Leaves the group; a plain pressable, the one control of the flow without a click. */
function LeaveShipping() {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/profile'))}
      hitSlop={8}
      testID="shipping.btn.back"
      accessibilityLabel="shipping.btn.back"
      accessibilityRole="button"
    >
      <Ionicons name="chevron-back" size={28} color={palette.white} />
    </Pressable>
  );
}

const SCREEN_OPTIONS = {
  ...transparentHeaderOptions,
  headerShown: true,
  animation: 'default',
  contentStyle: { backgroundColor: palette.black },
} as const;

/** "/settings/shipping": the shipping flow's screens over one shared run. */
export function ShippingLayout() {
  return (
    <ShippingProvider>
      <Stack screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen
          name="index"
          options={{ title: 'Shipping', headerLeft: () => <LeaveShipping /> }}
        />
        <Stack.Screen name="select" options={{ title: 'Shipping' }} />
        <Stack.Screen name="address" options={{ title: 'Address' }} />
        <Stack.Screen name="addresses" options={{ title: 'Addresses' }} />
        <Stack.Screen name="summary" options={{ title: 'Shipping' }} />
        <Stack.Screen name="status" options={{ title: 'Status', headerShown: false }} />
      </Stack>
    </ShippingProvider>
  );
}

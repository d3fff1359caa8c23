import { Ionicons } from '@expo/vector-icons';
import { Stack, useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { palette, transparentHeaderOptions } from '@/foundation/ui';

/** Back to the method screen; opened from a link, there is nothing behind it. */
export function leaveDeposit(router: ReturnType<typeof useRouter>) {
  if (router.canGoBack()) router.back();
  else router.replace('/settings/add-funds');
}

function BackChevron() {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => leaveDeposit(router)}
      hitSlop={12}
      testID="fund.btn.back"
      accessibilityLabel="fund.btn.back"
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

/** "/settings/add-fund": the "Deposit" stack around the amount screen. */
export function AddFundLayout() {
  return (
    <Stack screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen
        name="index"
        options={{ title: 'Deposit', headerLeft: () => <BackChevron /> }}
      />
    </Stack>
  );
}

import { Stack } from 'expo-router';

import { palette, transparentHeaderOptions } from '@/foundation/ui';

const SCREEN_OPTIONS = {
  ...transparentHeaderOptions,
  headerShown: true,
  contentStyle: { backgroundColor: palette.black },
};

/** The backpack's own stack, which draws its header (the root stack hides its own). */
export function ProfileLayout() {
  return (
    <Stack screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="index" options={{ title: 'Profile' }} />
    </Stack>
  );
}

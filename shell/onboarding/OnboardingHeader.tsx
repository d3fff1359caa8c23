import { View } from 'react-native';

import { SvgKestruneLogo } from '@/foundation/ui';

import { OnboardingMenu } from './OnboardingMenu';

/** Spacer, word-mark in the centre, menu at the right. */
export function OnboardingHeader() {
  return (
    <View className="flex-row items-center justify-between py-2">
      <View style={{ width: 32 }} />
      <SvgKestruneLogo width={120} height={24} />
      <OnboardingMenu />
    </View>
  );
}

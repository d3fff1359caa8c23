/*
 * Lays out a step as a black, padded column under the shared header, filling the screen so that a
 * flex-1 spacer among the children can push the buttons to the bottom.
 */
import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable } from 'react-native';

import { SafeAreaView, space } from '@/foundation/ui';

import { OnboardingHeader } from './OnboardingHeader';

/** An onboarding step's frame: safe area that rises with the keyboard, a tap outside closes it. */
export function OnboardingFrame({ children }: { children: ReactNode }) {
  // The Pressable is kept out of the accessibility tree, or a screen reader would take the whole
  // step as one element.
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-black">
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={{ flex: 1 }}
      >
        <Pressable
          onPress={Keyboard.dismiss}
          accessible={false}
          style={{ flex: 1, paddingHorizontal: space._5xl }}
        >
          <OnboardingHeader />
          {children}
        </Pressable>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

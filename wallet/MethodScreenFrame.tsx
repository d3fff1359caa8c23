/*
 * Lays out the step where a user picks a method, leaving the options themselves to the caller. The
 * heading and the options sit together in the vertical middle, while the cancel button goes to the
 * screen's footer slot, apart from them. It holds no state: a press on cancel goes straight to the
 * caller's handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, fontSize, palette, radius, Screen, space } from '@/foundation/ui';

/** A method screen's frame: an outlined badge over "Select your method", the options, "Cancel". */
export function MethodScreenFrame({
  icon,
  onCancel,
  cancelTestID,
  children,
}: {
  /**
   * Taken from the icon component's own props, so a name outside the Ionicons set fails type
   * checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  onCancel: () => void;
  cancelTestID: string;
  children: ReactNode;
}) {
  return (
    <Screen
      scroll={false}
      footer={
        <View style={styles.footer}>
          <Button
            label="Cancel"
            variant="secondary"
            size="lg"
            onPress={onCancel}
            testID={cancelTestID}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <View style={styles.hero}>
          <View style={styles.badge}>
            <Ionicons name={icon} size={28} color={palette.white} />
          </View>
          <Text style={styles.heading}>Select your method</Text>
        </View>
        {children}
      </View>
    </Screen>
  );
}

/**
 * The hero's bottom margin adds to the body's gap, so the first option sits `space._5xl` plus
 * `space.md` below the heading.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xl, gap: space.md },
  hero: { alignItems: 'center', gap: space.xl, marginBottom: space._5xl },
  badge: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: palette.white, fontSize: fontSize._5xl, fontWeight: '700' },
  footer: { paddingHorizontal: space.xl, paddingBottom: space.xs },
});

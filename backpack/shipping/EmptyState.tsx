/*
 * Draws a centred placeholder from what the caller passes in: icon, title, text and optional
 * children. It holds no state, and the children supply whatever action leads onward.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

import { STEP_DIM } from './shippingColors';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconSize: number;
  title: string;
  text: string;
  /**
   * Serves as the title's accessibility label as well as its test id; without it the label is
   * undefined.
   */
  titleTestID?: string;
  testID?: string;
  /** The way on, under the text. */
  children?: ReactNode;
};

/** A shipping screen with nothing to list: an icon, a title, a line and the way on. */
export function EmptyState({ icon, iconSize, title, text, titleTestID, testID, children }: Props) {
  // The action wrapper is left out when there are no children, so no empty gap trails the text.
  return (
    <View style={styles.centre} testID={testID}>
      <Ionicons name={icon} size={iconSize} color={STEP_DIM} />
      <Text style={styles.title} testID={titleTestID} accessibilityLabel={titleTestID}>
        {title}
      </Text>
      <Text style={styles.note}>{text}</Text>
      {children ? <View style={styles.action}>{children}</View> : null}
    </View>
  );
}

/**
 * The action stretches across the padded width although the column centres its other items, which
 * lets a button fill the row.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space._5xl,
    gap: space.md,
  },
  title: { color: palette.white, fontSize: fontSize._4xl, fontWeight: '700' },
  note: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: space.md },
});

import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const COPIES = 10;

export type MarqueeProps = {
  children?: ReactNode;
  /** Points per second. */
  speed?: number;
  spacing?: number;
  reverse?: boolean;
  pauseOnPress?: boolean;
  holdToSpeedUp?: boolean;
  speedUpMultiplier?: number;
};

type LayoutProps = Pick<MarqueeProps, 'children'> & {
  spacing: number;
  /** Draws the row of copies: moving, or at rest. */
  row: (copies: ReactNode) => ReactNode;
  onFirstLayout?: (event: LayoutChangeEvent) => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  pressable: boolean;
};

/** The ticker's clip and its row of copies, moving or not. */
export function MarqueeLayout({
  children,
  spacing,
  row,
  onFirstLayout,
  onPressIn,
  onPressOut,
  pressable,
}: LayoutProps) {
  const copies = Array.from({ length: COPIES }, (_, i) => (
    <View
      key={i}
      style={[styles.copy, i > 0 && { marginLeft: spacing }]}
      onLayout={i === 0 ? onFirstLayout : undefined}
    >
      {Children.toArray(children)}
    </View>
  ));
  return (
    <Pressable
      style={styles.clip}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={!pressable}
    >
      {row(copies)}
    </Pressable>
  );
}

/** The ticker at rest, as it stands before its first frame moves it. */
export function MarqueeStill({ children, spacing = 20 }: MarqueeProps) {
  return (
    <MarqueeLayout
      spacing={spacing}
      row={(copies) => <View style={marqueeRow}>{copies}</View>}
      pressable={false}
    >
      {children}
    </MarqueeLayout>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', flexDirection: 'row' },
  row: { flexDirection: 'row' },
  copy: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});

export const marqueeRow = styles.row;

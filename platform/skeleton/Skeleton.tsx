import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Pulse } from './Pulse';
import { getBoneLayout, getBoneyardConfig } from './registry';
import type { Bone, BoneLayout } from './types';

export type SkeletonProps = {
  /** A registered layout's name. */
  name?: string;
  /** Used instead of a registered layout. */
  initialBones?: BoneLayout;
  loading: boolean;
  color?: string;
  darkColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The real content; while loading it only gives the space its size. */
  children?: ReactNode;
};

const WHOLE_AREA: Bone[] = [[0, 100, 0, 0, 8]];

/** Draws the bones of a layout in place of its child while `loading` is set. */
export function Skeleton({
  name,
  initialBones,
  loading,
  color,
  darkColor,
  style,
  children,
}: SkeletonProps) {
  const { width: windowWidth } = useWindowDimensions();
  const scheme = useColorScheme();
  const config = getBoneyardConfig();

  if (!loading) return <View style={style}>{children}</View>;

  const layout = initialBones ?? (name ? getBoneLayout(name, windowWidth) : undefined);
  // The native builds are locked to the dark style; a browser reports its visitor's own
  // preference, which the app does not follow, so there the bones stay dark too.
  const light = scheme === 'light' && Platform.OS !== 'web';
  const fill = light ? (color ?? config.color) : (darkColor ?? config.darkColor);
  const bones = layout?.bones ?? WHOLE_AREA;

  return (
    <View style={style} accessibilityState={{ busy: true }}>
      <View style={styles.hidden} pointerEvents="none">
        {children}
      </View>
      <Pulse animation={config.animation} style={StyleSheet.absoluteFill}>
        {bones.map(([left, width, top, height, radius], index) => (
          <View
            key={index}
            style={{
              position: 'absolute',
              left: `${left}%`,
              width: `${width}%`,
              top,
              // A bone of height 0 stands for "the whole height".
              ...(height > 0 ? { height } : { bottom: 0 }),
              borderRadius: radius,
              backgroundColor: fill,
            }}
          />
        ))}
      </Pulse>
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });

import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, withAlpha } from './tokens';

export type EdgeFadeProps = {
  /** Share of the width, at each side, over which the content fades out. */
  fade: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Its content, fading out towards the left and right edges. */
export function EdgeFade({ fade, style, children }: EdgeFadeProps) {
  const clear = withAlpha(palette.black, 0);
  return (
    <MaskedView
      style={style}
      maskElement={
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[clear, palette.black, palette.black, clear]}
          locations={[0, fade, 1 - fade, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      }
    >
      <View style={styles.fill}>{children}</View>
    </MaskedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/*
 * Draws the daily points bar from values the caller has worked out: the points icon, a gradient
 * fill on a track, the dividers, then the box passed in as a node. It keeps no state and does not
 * clamp fillPercent, so the range must be kept before the value gets here, as fillPercentOf does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, radius, space } from '@/foundation/ui';

import { DIVIDERS_AT } from './progressBar';
import { SvgPoints } from './SvgPoints';

export const BOX_SIZE = 36;

type Props = {
  /** 1 to 100. */
  fillPercent: number;
  /** The treasure box at the bar's end. */
  box: ReactNode;
  /** Gets the points icon's own view, where flying points land. */
  pointsIconRef?: Ref<View>;
};

/** The points bar's panel: the points icon, the track cut in thirds, the treasure box. */
export function ProgressPanel({ fillPercent, box, pointsIconRef }: Props) {
  // collapsable={false} keeps the icon's wrapper a real native view on Android, where a
  // layout-only view may be flattened away and leave the ref nothing to measure. The dividers come
  // after the fill so that they stay visible on top of it.
  return (
    <View style={styles.panel}>
      <View ref={pointsIconRef} collapsable={false} style={styles.raised}>
        <SvgPoints />
      </View>
      <View style={styles.track} testID="daily.bar.track">
        <LinearGradient
          testID="daily.bar.fill"
          colors={[palette.brand, palette.alertOrange]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, { width: `${fillPercent}%` }]}
        />
        {DIVIDERS_AT.map((left) => (
          <View key={left} style={[styles.divider, { left }]} />
        ))}
      </View>
      {box}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.edge,
    backgroundColor: palette.black,
  },
  raised: { width: 32, height: 32, elevation: 8, zIndex: 1 },
  track: {
    flex: 1,
    height: 12,
    borderRadius: radius.full,
    backgroundColor: palette.line,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: radius._2xs },
  divider: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: palette.edge },
});

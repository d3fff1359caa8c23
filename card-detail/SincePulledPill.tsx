/*
 * Shows one percentage with a direction triangle above a fixed caption. `changeText` supplies both
 * the direction and the text, and the colour follows that direction. The component compares no
 * prices and has no case for a missing value, so the caller must render it only when it has a
 * number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppleGlassView, fontSize, radius, space } from '@/foundation/ui';

import { ChangeTriangle } from './ChangePill';
import { changeText } from './changeText';
import { COLORS, LOSS, TABULAR } from './marketTokens';

/** The slab's change since the user pulled it, in a glass capsule. */
export function SincePulledPill({ pct }: { pct: number }) {
  // The direction is not worked out again from `pct` here, so triangle, colour and text agree,
  // also for a change of zero.
  const { up, text } = changeText(pct);
  const color = up ? COLORS.positive : LOSS.fg;
  return (
    <AppleGlassView
      isInteractive
      tintColor="rgba(255,255,255,0.1)"
      fallbackTint="systemThinMaterialDark"
      fallbackIntensity={60}
      style={styles.capsule}
      testID="cardDetail.pill.sincePulled"
    >
      <View style={styles.row}>
        <ChangeTriangle up={up} color={color} size={10} />
        <Text style={[styles.value, { color }]}>{text}</Text>
      </View>
      <Text style={styles.caption}>SINCE PULLED</Text>
    </AppleGlassView>
  );
}

const styles = StyleSheet.create({
  capsule: {
    borderRadius: radius.xs,
    paddingVertical: space._4xs,
    paddingHorizontal: space.sm,
    alignItems: 'flex-end',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space._5xs },
  value: { fontSize: fontSize.sm, fontWeight: 'bold', fontVariant: TABULAR },
  caption: {
    fontSize: fontSize._4xs,
    fontWeight: 'bold',
    letterSpacing: 0.8,
    color: COLORS.textDim,
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { AppleGlassView } from '@/foundation/ui';

import { ChangeTriangle } from './ChangePill';
import { changeText } from './changeText';
import { COLORS, LOSS, TABULAR } from './marketTokens';

/** The slab's change since the user pulled it, in a glass capsule. */
export function SincePulledPill({ pct }: { pct: number }) {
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
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 10,
    alignItems: 'flex-end',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  value: { fontSize: 13, fontWeight: 'bold', fontVariant: TABULAR },
  caption: { fontSize: 9, fontWeight: 'bold', letterSpacing: 0.8, color: COLORS.textDim },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/foundation/format';
import {
  BottomSheet,
  GlassSurface,
  palette,
  TouchableOpacity,
  type BottomSheetRef,
} from '@/foundation/ui';

import { SvgGem } from './SvgGem';

// The red glow fading out over the sheet's top.
const GLOW_COLORS = [
  'rgba(255, 115, 76, 0.320)',
  'rgba(255, 110, 72, 0.280)',
  'rgba(250, 100, 66, 0.230)',
  'rgba(245, 88, 60, 0.180)',
  'rgba(240, 76, 54, 0.130)',
  'rgba(233, 62, 46, 0.090)',
  'rgba(228, 50, 40, 0.050)',
  'rgba(224, 40, 37, 0.020)',
  'rgba(221, 32, 35, 0)',
] as const;

type Props = { balance: number; ref: RefObject<BottomSheetRef | null> };

/** The gem sheet of the home header: the user's balance. */
export function GemBottomSheet({ balance, ref }: Props) {
  return (
    <BottomSheet
      ref={ref}
      dynamicSizing={false}
      snapPoints={['80%']}
      disableGlass
      raw
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <View style={styles.content} testID="gems.sheet" accessibilityLabel="gems.sheet">
        <LinearGradient colors={GLOW_COLORS} style={styles.glow} pointerEvents="none" />
        <View style={styles.header}>
          <TouchableOpacity
            testID="gems.btn.close"
            accessibilityRole="button"
            onPress={() => ref.current?.dismiss()}
          >
            <GlassSurface isInteractive style={styles.close}>
              <Ionicons name="close" size={20} color={palette.white} />
            </GlassSurface>
          </TouchableOpacity>
          <Text style={styles.title}>Kestrune Gem</Text>
          <View style={styles.close} />
        </View>
        <View style={styles.balanceRow}>
          <View>
            <Text style={styles.label}>Kestrune Gem Balance:</Text>
            <Text style={styles.balance} testID="gems.text.balance">
              {formatCurrency(balance, 0)}
            </Text>
          </View>
          <SvgGem width={78} height={66} />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: palette.black,
    borderTopLeftRadius: 44,
    borderTopRightRadius: 44,
  },
  handle: { backgroundColor: 'rgba(255,255,255,0.2)' },
  content: { flex: 1, paddingHorizontal: 24 },
  glow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 160,
    borderTopLeftRadius: 44,
    borderTopRightRadius: 44,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 18, fontWeight: '700' },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
  },
  label: { color: palette.muted, fontSize: 14 },
  balance: {
    color: palette.white,
    fontSize: 40,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
});

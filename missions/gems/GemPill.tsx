/*
 * Shows a gem balance as a pressable glass pill with a moving coloured edge laid over it. The edge
 * needs pixel sizes, so the glass surface reports its layout, that size is kept in state, and the
 * ring is drawn from it on the next render. The balance text and the press handler come from the
 * parent.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, GlassSurface, palette, radius, space, TouchableOpacity } from '@/foundation/ui';
import { ChromaRing, GEM_RING } from '@/gacha';

import { SvgGem } from '../SvgGem';
import { gemBalanceText } from './gemBalanceText';

type Props = { balance: number; onPress: () => void };

/** The gem balance in the header, under a moving chroma edge. */
export function GemPill({ balance, onPress }: Props) {
  // Width 0 means "not measured yet": the ring is left out until the first layout gives a real
  // width, while the icon and the balance show at once.
  const [size, setSize] = useState({ width: 0, height: 44 });
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object when nothing changed lets React skip the re-render; a fresh object
    // for each layout event would draw the ring again for an equal size.
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  };

  return (
    <TouchableOpacity testID="home.btn.gem" accessibilityRole="button" onPress={onPress}>
      <GlassSurface
        isInteractive
        tintColor="rgba(255, 231, 186, 0.16)"
        style={styles.pill}
        onLayout={measure}
      >
        <SvgGem width={26} height={22} />
        <Text style={styles.balance}>{gemBalanceText(balance)}</Text>
        {size.width > 0 ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <ChromaRing
              width={size.width}
              height={size.height}
              background="transparent"
              base={GEM_RING.base}
              glow={GEM_RING.glow}
              borderWidth={0}
            >
              <View />
            </ChromaRing>
          </View>
        ) : null}
      </GlassSurface>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 44,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space._2xs,
  },
  balance: {
    color: palette.white,
    fontSize: fontSize.md,
    fontFamily: 'Sora_600SemiBold',
    fontVariant: [...TABULAR_NUMS],
  },
});

/*
 * Shows what a card sells back for, above its name. The amount is first rendered at 80% of the
 * value, and a short timer then hands the full value to the animated number, which needs a change
 * of value to roll.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { AnimatedNumber, displaySize, fontSize, palette, space } from '@/foundation/ui';
import type { PulledCard } from '@/gacha';

/** "Offer Value": the card's sell-back value rolling up from 80%, and the card's name. */
export function RevealStats({ card }: { card: Pick<PulledCard, 'sellback_value' | 'card_name'> }) {
  // A missing sell-back value counts as zero and shows as $0.00.
  const value = card.sellback_value ?? 0;
  // Runs on mount only: 12.5 starts at 10. If the card changes later, the number rolls from the
  // amount then shown.
  const [shown, setShown] = useState(() => value * 0.8);

  useEffect(() => {
    const timer = setTimeout(() => setShown(value), 50);
    // Cancels a pending roll, so an old value can't land after a change of card or an unmount.
    return () => clearTimeout(timer);
  }, [value]);

  return (
    <View style={styles.column}>
      <Text style={styles.label}>Offer Value</Text>
      <View testID="reveal.text.fmvPrice" accessibilityLabel="reveal.text.fmvPrice">
        <AnimatedNumber
          value={shown}
          prefix="$"
          format={{ minimumFractionDigits: 2, maximumFractionDigits: 2 }}
          style={styles.amount}
        />
      </View>
      <Text
        style={styles.name}
        testID="reveal.text.cardName"
        accessibilityLabel="reveal.text.cardName"
      >
        {card.card_name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: space.xl },
  label: {
    fontSize: fontSize.xs,
    textTransform: 'uppercase',
    letterSpacing: 2,
    color: 'rgba(255,255,255,0.9)',
  },
  amount: {
    fontSize: displaySize._3xl,
    fontWeight: '800',
    fontFamily: 'Sora_700Bold',
    color: palette.white,
    letterSpacing: -1,
    fontVariant: [...TABULAR_NUMS],
  },
  name: { fontSize: fontSize.md, fontWeight: '500', color: palette.muted, textAlign: 'center' },
});

/*
 * Draws a notice card from a single box count, with its title worded for one box or for several.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space } from '@/foundation/ui';

/** Tells the user about gift-card boxes left from an earlier session; draws nothing without any. */
export function GiftcardBanner({ balance }: { balance: number }) {
  // Returning null, not an empty card, leaves no margin behind in the scrolling column. Past this
  // check only 1 needs its own wording: 1 reads "Unopened Box Found", 3 reads "Unopened Boxes
  // Found".
  if (balance <= 0) return null;
  return (
    <View
      testID="home.banner.giftcard"
      accessibilityLabel="home.banner.giftcard"
      style={styles.card}
    >
      <Ionicons name="cube" size={28} color={palette.gift} />
      <View style={styles.lines}>
        <Text style={styles.title}>{`Unopened Box${balance === 1 ? '' : 'es'} Found`}</Text>
        <Text style={styles.line}>We saved the boxes from your last session.</Text>
        <Text style={styles.line}>Tap to open now!</Text>
      </View>
    </View>
  );
}

/**
 * The text column's flex of 1 takes the width the icon leaves, so long lines wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    marginHorizontal: space.xl,
    marginTop: space.md,
    borderRadius: radius.xl,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.line,
  },
  lines: { flex: 1 },
  title: { color: palette.white, fontWeight: '700', fontSize: fontSize.lg },
  line: { color: palette.muted, fontSize: fontSize.sm },
});

/*
 * Shows a tile that leads to the terminal settings screen, with the auth gate between the press
 * and the navigation. The gate receives the push as a callback and the same path as its intent, so
 * a changed route has to be changed in both places.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { fontSize, palette, SvgMegaethIcon } from '@/foundation/ui';
import { useAuthGate } from '@/services/session';

import { SideTile } from './SideTile';

/**
 * Colours the icon and the label only; the tile's tint and border are separate rgba values.
 */
const GREEN = palette.terminalGreen;

/** The MegaETH Terminal tile. */
export function TerminalButton() {
  const router = useRouter();
  const { requireAuth } = useAuthGate();
  return (
    <SideTile
      testID="home.btn.terminal"
      tintColor="rgba(144, 215, 159, 0.1)"
      borderColor="rgba(144, 215, 159, 0.2)"
      onPress={() =>
        requireAuth(() => router.push('/settings/terminal'), { intent: '/settings/terminal' })
      }
    >
      <SvgMegaethIcon width={28} height={28} color={GREEN} />
      <Text style={styles.label}>Terminal</Text>
    </SideTile>
  );
}

const styles = StyleSheet.create({
  label: {
    color: GREEN,
    fontSize: fontSize._5xs,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: -0.2,
  },
});

/*
 * Shows the staff the last step once a decision is recorded: a tick, a fixed title and one
 * instruction. The instruction depends only on the decision route param, which the summary screen
 * sets when it replaces itself with this screen. Done then leaves the flow, using the active game
 * from the provider to choose where to land. The log is neither read nor written here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, displaySize, fontSize, palette, radius, space, withAlpha } from '@/foundation/ui';

import { useOfflineGacha } from '../OfflineGachaProvider';
import { successInstruction } from './decisionText';

/** The decision is in the log: what the staff now hand over or pay out. */
export function OfflineSuccessScreen() {
  // The param comes from the URL, so its type is not enforced. A missing or unknown value gets the
  // cash wording, because successInstruction tests only for 'keep'.
  const { decision } = useLocalSearchParams<{ decision?: string }>();
  const { activeGame } = useOfflineGacha();
  const insets = useSafeAreaInsets();

  // Back to the game screen under the pack (or the lobby) rather than a new copy on top.
  const done = () => {
    // With an active game of id abc, this lands on /offline-gacha/game/abc. Without one there is
    // no id to build that path from, so the lobby is the target.
    if (activeGame) {
      router.dismissTo({ pathname: '/offline-gacha/game/[id]', params: { id: activeGame.id } });
    } else {
      router.dismissTo('/offline-gacha');
    }
  };

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
      testID="offlineGacha.success.screen"
    >
      <View style={styles.middle}>
        <View style={styles.ring}>
          <Ionicons name="checkmark" size={40} color={palette.systemGreenLight} />
        </View>
        <Text style={styles.title}>Recorded</Text>
        <Text style={styles.instruction} testID="offlineGacha.success.text">
          {successInstruction(decision)}
        </Text>
      </View>
      <Button label="Done" onPress={done} testID="offlineGacha.success.btn.done" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black, paddingHorizontal: space._3xl },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 80,
    height: 80,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: palette.systemGreenLight,
    backgroundColor: withAlpha(palette.systemGreenLight, 0x26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: palette.white,
    fontSize: displaySize.md,
    fontWeight: '800',
    marginTop: space._3xl,
  },
  instruction: {
    color: palette.muted,
    fontSize: fontSize.xl,
    marginTop: space.xs,
    textAlign: 'center',
  },
});

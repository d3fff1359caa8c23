import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button, LoadingIndicator, palette } from '@/foundation/ui';

/** While a session's cards are on their way, or when the route's session is not the open one. */
export function SessionWaiting({
  waiting,
  testIdPrefix,
}: {
  waiting: boolean;
  testIdPrefix: string;
}) {
  if (waiting) {
    return (
      <View style={styles.centre} testID={`${testIdPrefix}.state.loading`}>
        <LoadingIndicator />
        <Text style={styles.note}>Opening your packs…</Text>
      </View>
    );
  }
  return (
    <View style={styles.centre} testID={`${testIdPrefix}.state.closed`}>
      <Text style={styles.title}>This session is no longer open</Text>
      <Text style={styles.note}>Its cards are waiting for you in your Backpack.</Text>
      <Button
        label="Back to Home"
        fullWidth={false}
        onPress={() => router.replace('/')}
        testID={`${testIdPrefix}.btn.home`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
    backgroundColor: palette.black,
  },
  title: { color: palette.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  note: { color: palette.muted, fontSize: 14, textAlign: 'center' },
});

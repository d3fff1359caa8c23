/*
 * Fills the screen when a session has no cards to show, either with a loading indicator or with a
 * closed message and a way home. The caller decides which through its flags; nothing is fetched or
 * remembered here. Waiting is tested first, so it wins even when the session is also known to have
 * existed.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button, fontSize, LoadingIndicator, palette, space } from '@/foundation/ui';

/**
 * While a session's cards are on their way, or when the route's session is not the open one.
 * Only a session that existed has cards waiting in the Backpack.
 */
export function SessionWaiting({
  waiting,
  existed,
  testIdPrefix,
  waitingText = 'Opening your packs…',
}: {
  waiting: boolean;
  existed: boolean;
  /**
   * Starts the test ids, so "reveal" gives reveal.state.loading, reveal.state.closed and
   * reveal.btn.home.
   */
  testIdPrefix: string;
  /**
   * Leaving it out gives the default text; null shows the indicator alone.
   */
  waitingText?: string | null;
}) {
  if (waiting) {
    return (
      <View style={styles.centre} testID={`${testIdPrefix}.state.loading`}>
        <LoadingIndicator />
        {waitingText ? <Text style={styles.note}>{waitingText}</Text> : null}
      </View>
    );
  }
  return (
    <View style={styles.centre} testID={`${testIdPrefix}.state.closed`}>
      <Text style={styles.title}>This session is no longer open</Text>
      {existed ? (
        <Text style={styles.note}>Its cards are waiting for you in your Backpack.</Text>
      ) : null}
      <Button
        label="Back to Home"
        fullWidth={false}
        wrapperStyle={styles.centred}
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
    gap: space.md,
    paddingHorizontal: space._6xl,
    backgroundColor: palette.black,
  },
  title: { color: palette.white, fontSize: fontSize._4xl, fontWeight: '700', textAlign: 'center' },
  note: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
  centred: { alignSelf: 'center' },
});

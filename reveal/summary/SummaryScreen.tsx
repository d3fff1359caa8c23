import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storage } from '@/foundation/storage';
import { REVEAL_KEEPS, REVEAL_SELLS } from '@/gacha';

const SCREEN_OPTIONS = { headerShown: false, title: 'Summary', gestureEnabled: false } as const;

function storedIds(key: string): string[] {
  try {
    const value: unknown = JSON.parse(storage.getString(key) ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The session's decisions after the reveal, before they are sent. */
export function SummaryScreen() {
  const { sessionId = '' } = useLocalSearchParams<{ sessionId: string }>();
  const [lists] = useState(() => ({
    keeps: storedIds(REVEAL_KEEPS),
    sells: storedIds(REVEAL_SELLS),
  }));
  return (
    <View style={styles.screen} testID="summary.screen" accessibilityLabel={sessionId}>
      <Stack.Screen options={SCREEN_OPTIONS} />
      <Text style={styles.count} testID="summary.text.keepCount">
        Keep ({lists.keeps.length})
      </Text>
      <Text style={styles.count} testID="summary.text.sellCount">
        Sell ({lists.sells.length})
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  count: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});

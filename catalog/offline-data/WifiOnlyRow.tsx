/*
 * Shows the Wi-Fi-only setting as a switch. Flipping it writes to the network policy and not to
 * local state; the policy's subscription then delivers the value that moves the switch, so changes
 * made elsewhere show up here too.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

import { getWifiOnly, setWifiOnly, subscribeWifiOnly } from '../networkPolicy';
import { GlassCard } from './GlassCard';

export function WifiOnlyRow() {
  // The getter is passed uncalled, so React runs it for the first render only.
  const [wifiOnly, setValue] = useState(getWifiOnly);
  // What subscribeWifiOnly returns becomes the effect's cleanup, which ends the subscription on
  // unmount.
  useEffect(() => subscribeWifiOnly(setValue), []);
  return (
    <GlassCard>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>Wi-Fi only</Text>
          <Text style={styles.body}>
            Catalog and image downloads will pause on cellular. Disable to allow downloads on
            cellular data.
          </Text>
        </View>
        <Switch
          value={wifiOnly}
          onValueChange={setWifiOnly}
          accessibilityLabel="Wi-Fi only downloads"
          testID="offlineData.switch.wifiOnly"
          trackColor={{ false: palette.line, true: palette.systemGreen }}
        />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1 },
  title: {
    color: palette.white,
    fontSize: fontSize._2xl,
    fontWeight: '600',
    marginBottom: space._4xs,
  },
  body: { color: palette.muted, fontSize: fontSize.sm, lineHeight: 18 },
});

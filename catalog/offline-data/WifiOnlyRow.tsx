import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { palette } from '@/foundation/ui';

import { getWifiOnly, setWifiOnly, subscribeWifiOnly } from '../networkPolicy';
import { GlassCard } from './GlassCard';

export function WifiOnlyRow() {
  const [wifiOnly, setValue] = useState(getWifiOnly);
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { color: palette.white, fontSize: 17, fontWeight: '600', marginBottom: 4 },
  body: { color: palette.muted, fontSize: 13, lineHeight: 18 },
});

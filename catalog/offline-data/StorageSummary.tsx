/*
 * Shows how much space the catalog database takes and which image bundle is installed. The size is
 * polled, because it is fetched by an asynchronous call and held in local state, while the bundle
 * version comes from a hook on each render. Both size texts are formatted from the same state
 * value, so they cannot disagree.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatBytes } from '@/base/format';
import { displaySize, fontSize, palette, space } from '@/foundation/ui';

import { useBundleStatus } from '../useBundleStatus';
import { getCatalogDbBytes } from './catalogSize';
import { GlassCard } from './GlassCard';
import { sectionTitle } from './SectionHeader';

export const CATALOG_SIZE_INTERVAL_MS = 5000;

/** The installed bundle's line: "v3 installed", or a dash without one. */
export function imagesLine(installedVersion: number | null): string {
  // Compares with null rather than testing for truth, so a version 0 would read "v0 installed" and
  // not a dash.
  return installedVersion === null ? '—' : `v${installedVersion} installed`;
}

export function StorageSummary() {
  const [bytes, setBytes] = useState(0);
  const status = useBundleStatus();

  useEffect(() => {
    // A read may still be pending at unmount, and clearing the timer does not stop it; this flag
    // keeps its late result from being stored.
    let live = true;
    const read = () =>
      void getCatalogDbBytes().then((next) => {
        if (live) setBytes(next);
      });
    // The interval first fires after five seconds, so without this call the card would show 0 B
    // until then.
    read();
    const timer = setInterval(read, CATALOG_SIZE_INTERVAL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  return (
    <GlassCard>
      <Text style={[sectionTitle.text, styles.label]}>STORAGE USED</Text>
      <Text style={styles.headline} testID="offlineData.text.total">
        {formatBytes(bytes)}
      </Text>
      <Row
        label="Catalog database"
        value={formatBytes(bytes)}
        testID="offlineData.text.catalogSize"
      />
      <Row
        label="Card images"
        value={imagesLine(status.installedVersion)}
        testID="offlineData.text.images"
      />
    </GlassCard>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The label's zero margins come after the shared title style in the array and so cancel its
 * spacing inside the card.
 */
const styles = StyleSheet.create({
  label: { marginTop: 0, marginLeft: 0 },
  headline: {
    color: palette.white,
    fontSize: displaySize._2xl,
    fontWeight: '700',
    marginBottom: space.md,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space._2xs },
  rowLabel: { color: palette.muted, fontSize: fontSize.lg },
  rowValue: { color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
});

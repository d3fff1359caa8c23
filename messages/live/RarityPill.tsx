import { StyleSheet, View } from 'react-native';

import { RarityBadge } from '@/foundation/ui';

/** The ticker's tier pill: the tier's short label on its gradient. */
export function RarityPill({ tier }: { tier: number }) {
  return (
    <View style={styles.centre}>
      <RarityBadge rarity={tier} size="tiny" testID="announcement.pill" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { justifyContent: 'center' } });

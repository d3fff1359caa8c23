import { StyleSheet, View } from 'react-native';

import { Skeleton, space } from '@/foundation/ui';

/** A tile for a card still being minted, or still loading: the tile's outline, shimmering. */
export function InventoryCardSkeleton() {
  return (
    <View style={styles.cell} testID="backpack.tile.pending">
      <Skeleton name="inventory-card" loading style={styles.shape}>
        <View style={styles.shape} />
      </Skeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '48%', marginBottom: space.xl },
  shape: { height: 340 },
});

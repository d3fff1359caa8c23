/*
 * Draws what stands in for the grid when it has no tiles. emptyStateKind reduces the query flags,
 * the search text and the owned count to one kind, and a switch draws the block for that kind. The
 * component keeps no state of its own: a retry goes back to the caller through a callback, and the
 * wallet address is passed on to the help link, which opens an alert with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
  withAlpha,
} from '@/foundation/ui';

import { showCardsSafeAlert } from './cardsSafeAlert';
import { emptyStateKind, type EmptyStateInput } from './emptyState';
import { InventoryCardSkeleton } from './InventoryCardSkeleton';

/**
 * The fields emptyStateKind judges lie flat beside the two props below; taking those two out
 * leaves a rest object that is passed on as its input.
 */
export type BackpackEmptyStateProps = EmptyStateInput & {
  onRetry: () => void;
  /** The wallet the help links to; without it the help is not offered. */
  walletAddress?: string;
};

/**
 * Six skeletons make three rows, because each is 48% wide and the container wraps after two.
 */
const LOADING_TILES = [0, 1, 2, 3, 4, 5];
/**
 * Widens the touch area of the small text without moving the layout around it.
 */
const HELP_SLOP = { top: 16, bottom: 16, left: 24, right: 24 };

function HelpLink({ label, address }: { label: string; address?: string }) {
  // An undefined or empty address draws nothing, so the alert is not opened without a wallet to
  // link to.
  if (!address) return null;
  return (
    <TouchableOpacity
      testID="backpack.btn.help"
      hitSlop={HELP_SLOP}
      onPress={() => showCardsSafeAlert(address)}
    >
      <Text style={styles.help}>{label}</Text>
    </TouchableOpacity>
  );
}

/** What the grid shows when it has no tiles: a search miss, loading, a failure or no cards. */
export function BackpackEmptyState({ onRetry, walletAddress, ...input }: BackpackEmptyStateProps) {
  // Taken before the switch because hooks must run on each render, though just the default block
  // navigates.
  const router = useRouter();
  switch (emptyStateKind(input)) {
    // The quoted text is trimmed: a search of "  unicorn " reads as "unicorn".
    case 'searchMiss':
      return (
        <View style={styles.centre} testID="backpack.empty.search">
          <Ionicons name="search-outline" size={48} color={withAlpha(palette.white, 0x33)} />
          <Text style={styles.quiet}>{`No cards matching "${input.searchQuery.trim()}"`}</Text>
          <HelpLink label="Where's my card?" address={walletAddress} />
        </View>
      );
    case 'loading':
      return (
        <View style={styles.tiles} testID="backpack.empty.loading">
          {LOADING_TILES.map((tile) => (
            <InventoryCardSkeleton key={tile} />
          ))}
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre} testID="backpack.empty.error">
          <Text style={styles.errorTitle}>Error loading cards</Text>
          <TouchableOpacity testID="backpack.btn.retry" onPress={onRetry}>
            <Text style={styles.retry}>Tap to retry</Text>
          </TouchableOpacity>
        </View>
      );
    // Takes each kind not named above, so a kind newly added to emptyStateKind would read as an
    // empty collection until it gets a case of its own.
    default:
      return (
        <View style={styles.centre} testID="backpack.empty.collection">
          <Ionicons name="albums-outline" size={64} color={withAlpha(palette.white, 0x33)} />
          <Text style={styles.emptyTitle}>Your collection is empty</Text>
          <View>
            <Button
              label="Feeling Lucky?"
              size="md"
              fullWidth={false}
              onPress={() => router.push('/payment')}
              testID="backpack.btn.feelingLucky"
            />
          </View>
          <View style={styles.ghosts}>
            {[0, 1].map((ghost) => (
              <LinearGradient
                key={ghost}
                colors={[withAlpha(palette.white, 0x17), withAlpha(palette.white, 0)]}
                style={styles.ghost}
              />
            ))}
          </View>
          <HelpLink label="Can't find your card?" address={walletAddress} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: space.md, paddingTop: space._8xl },
  quiet: { color: withAlpha(palette.white, 0x66), fontSize: fontSize.lg, textAlign: 'center' },
  help: { color: withAlpha(palette.white, 0x4d), fontSize: fontSize.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  errorTitle: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '600' },
  retry: { color: palette.brand, fontSize: fontSize.sm },
  emptyTitle: { color: withAlpha(palette.white, 0x66), fontSize: fontSize._3xl, fontWeight: '600' },
  ghosts: {
    flexDirection: 'row',
    gap: space.xl,
    marginTop: space._6xl,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  ghost: { width: '48%', height: 160, borderRadius: radius.xs },
});

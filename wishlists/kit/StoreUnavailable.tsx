import { StyleSheet, Text, View } from 'react-native';

import { Button, fontSize, LoadingIndicator, palette, space } from '@/foundation/ui';
import { useAuthGate } from '@/services/session';

import type { WishlistStoreStatus } from '../storeContext';
import { WISHLIST_STORE_UNAVAILABLE_TEXT } from '../useWishlistMutations';
import { WishlistIcon } from './WishlistIcon';

/**
 * What a wishlist screen shows while no store is open: a way to sign in, the store opening,
 * or that it could not open (the lists stay on the device; the next start tries again).
 */
export function StoreUnavailable({
  status,
  intent,
}: {
  status: Exclude<WishlistStoreStatus, 'ready'>;
  intent: string;
}) {
  const { requireAuth } = useAuthGate();
  if (status === 'booting') {
    return (
      <View testID="wishlists.store.booting" style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <View testID={`wishlists.store.${status}`} style={styles.centre}>
      <WishlistIcon size={40} />
      <Text style={styles.title}>
        {status === 'signed-out'
          ? 'Sign in to see your wishlists'
          : WISHLIST_STORE_UNAVAILABLE_TEXT}
      </Text>
      {status === 'signed-out' ? (
        <Button
          testID="wishlists.btn.signIn"
          label="Sign In"
          fullWidth={false}
          onPress={() => requireAuth(() => undefined, { intent })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    padding: space._6xl,
  },
  title: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600', textAlign: 'center' },
});

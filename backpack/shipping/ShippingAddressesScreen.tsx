/*
 * Draws the saved addresses from the shared shipping context as rows of a radio mark and a card,
 * or an empty state with its own add button when there are none. Pressing the mark selects the
 * address and goes back, pressing the card opens the address form for that id, and deleting asks
 * first. The screen keeps no state of its own, so a change made through the context is what
 * redraws the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { Button, palette, Screen, space, TouchableOpacity } from '@/foundation/ui';

import { addressName } from './addressDisplay';
import { confirmAddressDeletion } from './confirmAddressDeletion';
import { EmptyState } from './EmptyState';
import { ShippingAddressCard } from './ShippingAddressCard';
import { useShipping } from './shippingContext';
import { RadioMark } from './RadioMark';
import type { ShippingAddress } from './types';

/**
 * Pushes the address route without an id; the cards below push the same path with one, which is
 * how adding and editing differ.
 */
function AddButton() {
  const router = useRouter();
  return (
    <TouchableOpacity
      testID="shipping.btn.addAddress"
      hitSlop={8}
      onPress={() => router.push('/settings/shipping/address')}
    >
      <Ionicons name="add" size={28} color={palette.white} />
    </TouchableOpacity>
  );
}
/**
 * Defined once at module level, so the header gets the same function on each render. The router
 * hook sits in AddButton, since this is a plain render function.
 */
const headerRight = () => <AddButton />;

/** "/settings/shipping/addresses": the saved addresses; choose, edit, delete or add one. */
export function ShippingAddressesScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const { savedAddresses, selectedAddressId, selectAddress, removeAddress } = useShipping();

  // Pressing the address already selected runs the same path: it is tracked, stored again and the
  // screen closes.
  const choose = (address: ShippingAddress) => {
    track(ANALYTICS_EVENTS.SHIPPING.ADDRESS_SELECTED, {
      country: address.country,
      saved_addresses_count: savedAddresses.length,
    });
    // Selected before going back, so the screen underneath shows the new choice when it reappears.
    selectAddress(address.id);
    router.back();
  };

  // The address stays unless the dialog's promise resolves to a truthy value. Callers drop the
  // returned promise with void.
  const remove = async (address: ShippingAddress) => {
    if (await confirmAddressDeletion(addressName(address))) removeAddress(address.id);
  };

  return (
    <Screen scroll={false} edges={['left', 'right', 'bottom']}>
      <Stack.Screen options={{ title: 'Addresses', headerRight }} />
      {savedAddresses.length === 0 ? (
        <EmptyState
          icon="location-outline"
          iconSize={72}
          title="No addresses yet"
          text="Save an address for faster checkout next time."
          testID="shipping.empty.addresses"
        >
          <Button
            label="Add Address"
            onPress={() => router.push('/settings/shipping/address')}
            testID="shipping.btn.addFirstAddress"
            accessibilityLabel="Add Address"
          />
        </EmptyState>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {savedAddresses.map((address) => {
            // With ids a and b and b selected, just the second mark is filled; if the selected id
            // matches no row, none is.
            const selected = address.id === selectedAddressId;
            return (
              <View key={address.id} style={styles.row}>
                <TouchableOpacity
                  testID={`shipping.address.select.${address.id}`}
                  accessibilityLabel={`Use ${addressName(address)}`}
                  accessibilityState={{ selected }}
                  hitSlop={8}
                  onPress={() => choose(address)}
                >
                  <RadioMark selected={selected} size={24} />
                </TouchableOpacity>
                <View style={styles.card}>
                  <ShippingAddressCard
                    address={address}
                    showLabel
                    onPress={() =>
                      router.push({
                        pathname: '/settings/shipping/address',
                        params: { id: address.id },
                      })
                    }
                    onDelete={() => void remove(address)}
                  />
                </View>
              </View>
            );
          })}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The card's flex of 1 takes the width left beside the radio mark and the gap.
 */
const styles = StyleSheet.create({
  list: { padding: space.xl, gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  card: { flex: 1 },
});

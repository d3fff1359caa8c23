import type { Href } from 'expo-router';

/**
 * The slab selection with one slab already ticked ("Ship this card"). The screen checks the
 * id before it uses it: one plain id, of a slab the user may ship.
 */
export const shippingSelectHref = (packBlockchainId: string): Href => ({
  pathname: '/settings/shipping/select',
  params: { pack_blockchain_id: packBlockchainId },
});

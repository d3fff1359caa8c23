import { router } from 'expo-router';

/** The shipping flow's slab selection, opened with the one card chosen. */
export const SHIPPING_SELECT_PATH = '/settings/shipping/select';

/** Opens the shipping selection with the owned slab of this pack id already chosen. */
export function openShipping(packId: string): void {
  router.push({ pathname: SHIPPING_SELECT_PATH, params: { cardId: packId } });
}

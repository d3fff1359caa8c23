/*
 * Returns an array of three imported values, with no JSX.
 */
import { kit } from '@/foundation/ui';
import { lists, Pill } from '@/wishlists';

export default function Wishlist() {
  return [kit, lists, Pill];
}

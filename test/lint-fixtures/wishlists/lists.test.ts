/*
 * Sheet comes from the kit, UNUSED_LIMIT from lists, through one index.
 */
import { Sheet, UNUSED_LIMIT } from '@/wishlists';

export const checked = [Sheet, UNUSED_LIMIT];

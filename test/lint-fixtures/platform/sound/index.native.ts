/*
 * On native, sound is the storage function rather than a string.
 */
import { storage } from '@/foundation/storage';

export const sound = storage;

/*
 * Returns sound only when called, not while the module loads.
 */
import { sound } from '@/platform/sound';

export const storage = () => sound;

/*
 * Reads gacha's stock through its index; the value is 1.
 */
import { stock } from '@/gacha';

export const checked = stock;

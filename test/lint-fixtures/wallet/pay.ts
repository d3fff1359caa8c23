/*
 * Messages is needed for its type only; pay returns the number.
 */
import { stock } from '@/gacha';
import type { inbox } from '@/messages';

export const pay = (): ReturnType<typeof inbox> | number => stock;

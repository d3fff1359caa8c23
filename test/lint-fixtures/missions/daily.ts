/*
 * The other half of the loop with messages, likewise read only when called.
 */
import { inbox } from '@/messages';

export const daily = () => inbox;

/*
 * Holds the two imported functions without calling them.
 */
import { inbox } from '@/messages';
import { a } from '@/wallet';

export const App = [inbox, a];

/*
 * Closes the loop back to a, again read only on call.
 */
import { a } from './a';

export const c = () => a;

/*
 * The arrow reads c when called, so the loop can load.
 */
import { c } from './c';

export const b = () => c;

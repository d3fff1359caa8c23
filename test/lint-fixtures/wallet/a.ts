/*
 * First step of a three-module loop: a, b, c, a.
 */
import { b } from './b';

export const a = () => b;

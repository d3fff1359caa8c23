/*
 * `satisfies` checks greet against the contract and types its name parameter.
 */
import type { GoodApi } from './types';

export type { Greeting, GoodApi } from './types';
export const greet = ((name) => ({ text: `hi ${name}` })) satisfies GoodApi['greet'];

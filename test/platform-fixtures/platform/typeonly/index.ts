/*
 * `satisfies` checks the result's shape while keeping square's inferred type.
 */
import type { TypeonlyApi } from './types';

export type { Shape, TypeonlyApi } from './types';
export const square = (() => ({ sides: 4 })) satisfies TypeonlyApi['square'];

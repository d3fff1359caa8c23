/*
 * A type-only import, erased at run time, so no loading cycle arises.
 */
import type { Row } from './types';

export const open = (row: Row) => row;

/*
 * Needs db at run time, while db takes only a type back.
 */
import { open } from './db';

export type Row = { id: string };
export const opened = open;

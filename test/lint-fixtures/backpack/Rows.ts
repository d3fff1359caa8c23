/*
 * Both imports reach the same array, through the index and directly.
 */
import { ROW_FIELDS } from '@/contracts';
import { ROW_FIELDS as again } from '@/contracts/rows';

export const rows = [ROW_FIELDS, again];

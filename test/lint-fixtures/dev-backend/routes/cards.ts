/*
 * Collects values from contracts, catalog, gacha and the seed; the two ROW_FIELDS are one array.
 */
import { ROW_FIELDS } from '../../contracts';
import { ROW_FIELDS as again } from '../../contracts/rows';
import { open } from '../../catalog/db';
import { stock } from '@/gacha';
import { seeded } from '../seed/cards';

export const cards = [ROW_FIELDS, again, open, stock, seeded];

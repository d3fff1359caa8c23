/*
 * Gathers the network value and the row fields into one object.
 */
import { network } from '@/platform/network';
import { ROW_FIELDS } from '@/contracts';

export const palette = { network, ROW_FIELDS };

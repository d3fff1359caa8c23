/*
 * The list mixes a string, a function and a number.
 */
import { open } from '../catalog/db';
import { seeded } from '../dev-backend/seed/cards';

export const ROW_FIELDS = ['id', open, seeded];

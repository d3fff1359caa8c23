/*
 * Renamed on import because this module exports its own Grid.
 */
import { Grid as Plain } from './Grid';

export const Grid = Plain;

import * as drawings from './drawings';
import type { CanvasApi } from './types';

export type * from './types';

// Phones carry the engine in the app: the drawings draw from the first frame.
export const ShaderFill = drawings.ShaderFill satisfies CanvasApi['ShaderFill'];
export const GlowRings = drawings.GlowRings satisfies CanvasApi['GlowRings'];
export const SweepBand = drawings.SweepBand satisfies CanvasApi['SweepBand'];

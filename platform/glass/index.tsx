// Local and web form: there is no system glass material, so every glass view is a blur.
import { BlurGlassView, BlurLayer } from './BlurLayer';
import type { GlassApi } from './types';

export type { AppleGlassViewProps, BlurLayerProps, BlurTint, GlassApi } from './types';

export const SYSTEM_GLASS_AVAILABLE = false satisfies GlassApi['SYSTEM_GLASS_AVAILABLE'];
export const AppleGlassView = BlurGlassView satisfies GlassApi['AppleGlassView'];
export { BlurLayer };
BlurLayer satisfies GlassApi['BlurLayer'];

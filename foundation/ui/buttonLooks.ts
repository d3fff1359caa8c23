import { palette } from './tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';
export type ButtonForm = 'glass' | 'plain';

/** Plain-form looks; the caller's classes come after them. */
export const VARIANT_CLASSES: Record<ButtonVariant, string> = {
  primary: 'bg-brand',
  secondary: 'bg-line',
  outline: 'border-2 border-brand bg-transparent',
  ghost: 'border border-white/20 bg-transparent',
};

/** Glass-form tints; undefined leaves the bare material. */
export const VARIANT_GLASS_TINT: Record<ButtonVariant, string | undefined> = {
  primary: palette.brand,
  secondary: undefined,
  outline: undefined,
  ghost: 'rgba(255,255,255,0.1)',
};

export const DISABLED_GLASS_TINT = 'rgba(255,255,255,0.1)';
export const GLASS_BUTTON_RADIUS = 32;

export const SIZE_CLASSES: Record<ButtonSize, { padding: string; radius: string; text: string }> = {
  sm: { padding: 'py-2 px-4', radius: 'rounded-xl', text: 'text-sm' },
  md: { padding: 'py-3 px-6', radius: 'rounded-2xl', text: 'text-base' },
  lg: { padding: 'py-4 px-8', radius: 'rounded-2xl', text: 'text-lg' },
};

/** Ghost buttons are glass everywhere; the others only where the device has the material. */
export function chooseButtonForm(input: {
  systemGlass: boolean;
  variant: ButtonVariant;
  disableGlass: boolean;
}): ButtonForm {
  if (input.disableGlass) return 'plain';
  return input.systemGlass || input.variant === 'ghost' ? 'glass' : 'plain';
}

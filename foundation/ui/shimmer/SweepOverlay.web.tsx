import type { SweepOverlayProps } from './SweepOverlay';

export type { SweepOverlayProps } from './SweepOverlay';

// The web masked view draws its mask instead of clipping to it, so the browser shows the plain text.
export function SweepOverlay(_props: SweepOverlayProps) {
  return null;
}

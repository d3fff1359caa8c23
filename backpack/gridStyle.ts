import { defineKey, storage } from '@/foundation/storage';

/** The look of the backpack's tiles. */
export type GridStyle = 'glass' | 'plain';

export const DEFAULT_GRID_STYLE: GridStyle = 'plain';

const asGridStyle = (stored: unknown): GridStyle | undefined =>
  stored === 'glass' || stored === 'plain' ? stored : undefined;

/** Kept as the style's plain text; anything else reads as "plain". */
export const GRID_STYLE_KEY = defineKey<GridStyle>('backpack:gridStyle', asGridStyle);

type Listener = (style: GridStyle) => void;
// Every mounted grid-style user, so every screen showing the grid changes together.
const listeners = new Set<Listener>();

export function readGridStyle(): GridStyle {
  return storage.getItemSync(GRID_STYLE_KEY) ?? DEFAULT_GRID_STYLE;
}

/** Stores the style, then tells every user of it. */
export function writeGridStyle(style: GridStyle): void {
  storage.setItemSync(GRID_STYLE_KEY, style);
  for (const listener of [...listeners]) listener(style);
}

export function subscribeToGridStyle(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const nextGridStyle = (style: GridStyle): GridStyle =>
  style === 'plain' ? 'glass' : 'plain';

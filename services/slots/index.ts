// Where an area uses a piece of an area above it in the import order: the lower area calls or
// draws the slot, and the shell, which composes every area, fills it at start
// (shell/root/fillSlots.ts). An empty slot does nothing and draws nothing.
export { fillCardPrefetch, prefetchCardDetails } from './cardPrefetch';
export { fillHomeSlots, HomeSlot, type HomeSlots } from './homeSlots';

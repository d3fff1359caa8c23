// The draggable pill every banner draws in. The web fetches its code (pill.web.ts); the phones
// carry it in their one bundle.
export { TopBannerPill } from './TopBannerPill';

/** Code the app fetches ahead for the pill once online: none on the phones. */
export const PILL_AHEAD: readonly (() => Promise<unknown>)[] = [];

// The home header's gem pill. The web fetches its code for a signed-in user (gemsSlot.web.tsx);
// the phones carry it in their one bundle.
export { HomeGems } from './HomeGems';

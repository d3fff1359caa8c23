// The home screen's announcement banners. The web fetches their code for a signed-in user
// (bannersSlot.web.tsx); the phones carry it in their one bundle.
export { HomeAnnouncements } from './HomeAnnouncements';

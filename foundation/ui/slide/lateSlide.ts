// The slide to confirm, which only later screens draw. The web fetches its code when one
// mounts (lateSlide.web.ts); the phones carry it in their one bundle.
export { SlideToConfirm } from './SlideToConfirm';

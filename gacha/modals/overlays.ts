// The session's modals and banner, mounted after the first frame. The web fetches their code
// then (overlays.web.ts); the phones carry it in their one bundle.
export { GachaCheckingBanner } from './GachaCheckingBanner';
export { GachaSessionErrorModal } from './GachaSessionErrorModal';
export { GachaTimeoutModal } from './GachaTimeoutModal';

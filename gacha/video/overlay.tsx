// The pack-opening overlay, mounted beside the gacha context. The web fetches its code after the
// first screen (overlay.web.tsx); the phones carry it in their one bundle.
export { PaymentVideoOverlay } from './PaymentVideoOverlay';

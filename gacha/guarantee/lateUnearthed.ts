// The celebration's word. The web fetches its code when a celebration first shows it
// (lateUnearthed.web.ts); the phones carry it in their one bundle.
export { UnearthedReveal } from './UnearthedReveal';

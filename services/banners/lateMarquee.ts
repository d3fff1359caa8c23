// The ticker. The web draws it at rest until its code arrives (lateMarquee.web.ts); the phones
// carry it in their one bundle.
export { Marquee } from './Marquee';

// The announcement marquee, mounted after the first frame. The web fetches its code then
// (lateMarquee.web.ts); the phones carry it in their one bundle.
export { GlobalAnnouncementMarquee } from './GlobalAnnouncementMarquee';

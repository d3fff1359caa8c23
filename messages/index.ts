export { AnnouncementProvider } from './AnnouncementProvider';
export { GlobalAnnouncementMarquee } from './GlobalAnnouncementMarquee';

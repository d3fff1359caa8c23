import { lazyPart } from '@/foundation/ui';

// Fetched when mounted, after the first frame: the first bundle does not carry it.
export const GlobalAnnouncementMarquee = lazyPart(
  () => import('./GlobalAnnouncementMarquee'),
  'GlobalAnnouncementMarquee',
);

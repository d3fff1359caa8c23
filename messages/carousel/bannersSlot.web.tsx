import { lazyPart } from '@/foundation/ui';
import { usePrivySession } from '@/services/session';

// The banners come from the signed-in user's inbox: nobody else has any, so their code is
// fetched once someone is signed in. They read the inbox when they mount.
const LoadedHomeAnnouncements = lazyPart(() => import('./HomeAnnouncements'), 'HomeAnnouncements');

export function HomeAnnouncements() {
  const { isLoggedIn } = usePrivySession();
  return isLoggedIn ? <LoadedHomeAnnouncements /> : null;
}

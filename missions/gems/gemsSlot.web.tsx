import { lazyPart } from '@/foundation/ui';
import { useAuthGate } from '@/services/session';

// The pill, its sheet, the history and the code redemption: fetched once someone is signed in,
// whom alone the pill is for. It reads the balance when it mounts.
const LoadedHomeGems = lazyPart(() => import('./HomeGems'), 'HomeGems');

export function HomeGems() {
  const { isLoggedIn } = useAuthGate();
  return isLoggedIn ? <LoadedHomeGems /> : null;
}

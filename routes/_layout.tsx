import { useScreensAhead } from '@/foundation/ui';
import { RootLayout } from '@/shell/root';

export { ErrorBoundary } from 'expo-router';

// The screens a user can reach offline (search, a card, the wishlists): their code is fetched
// once the app is online and idle, so an offline tap never meets a screen not on the device.
const OFFLINE_SCREENS = [
  () => import('@/catalog/screens'),
  () => import('@/card-detail/screens'),
  () => import('@/wishlists/screens'),
];

export default function Layout() {
  useScreensAhead(OFFLINE_SCREENS);
  return <RootLayout />;
}

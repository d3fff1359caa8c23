import { Redirect, Stack } from 'expo-router';

import { palette, transparentHeaderOptions } from '@/foundation/ui';
import { useIsInternalUser } from '@/services/internal';

import { BackButton } from './BackButton';
import { OfflineGachaProvider } from './OfflineGachaProvider';
import { OFFLINE_GACHA_ROUTES, offlineRouteHeader } from './offlineStack';

const renderBackButton = () => <BackButton />;

function screenOptions({ route }: { route: { name: string } }) {
  return {
    ...transparentHeaderOptions,
    contentStyle: { backgroundColor: palette.black },
    headerLeft: renderBackButton,
    ...offlineRouteHeader(route.name),
  };
}

/**
 * The staff-only route group: anyone the gate refuses is sent home before any offline data is
 * read; staff get the offline context around one stack of the group's screens.
 */
export function OfflineGachaLayout() {
  const { isInternal } = useIsInternalUser();
  if (!isInternal) return <Redirect href="/home" />;
  return (
    <OfflineGachaProvider>
      <Stack screenOptions={screenOptions}>
        {OFFLINE_GACHA_ROUTES.map(({ route }) => (
          <Stack.Screen key={route} name={route} />
        ))}
      </Stack>
    </OfflineGachaProvider>
  );
}

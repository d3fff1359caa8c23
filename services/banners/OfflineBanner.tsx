import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useIsOnline } from '@/foundation/online';
import { fontSize, palette, useScreensAhead } from '@/foundation/ui';

import { PILL_AHEAD, TopBannerPill } from './pill';
import { BANNER_PRIORITY } from './priority';
import { useRegisterBanner } from './useRegisterBanner';

export const OFFLINE_TEXT = 'Offline — showing saved data';

// One fixed render function, so only the active flag ever changes the registration.
function renderOfflinePill(visible: boolean) {
  return (
    <TopBannerPill
      visible={visible}
      collapsible
      defaultExpanded
      autoCollapseAfterMs={3000}
      expandedContentWidth={210}
      icon={<Ionicons name="cloud-offline-outline" size={16} color={palette.white} />}
      testID="banner.offline"
    >
      <Text style={styles.text} numberOfLines={1}>
        {OFFLINE_TEXT}
      </Text>
    </TopBannerPill>
  );
}

/** Registers the offline banner while the device is offline; draws nothing itself. */
export function OfflineBanner() {
  const isOnline = useIsOnline();
  // Its pill must draw once the connection is gone: the web fetches that code as soon as this
  // mounts (after the first frame), not at idle with the offline screens, since a connection
  // can go before then; a fetch that failed is tried again once online and idle.
  useEffect(() => {
    for (const load of PILL_AHEAD) load().catch(() => undefined);
  }, []);
  useScreensAhead(PILL_AHEAD);
  useRegisterBanner({
    id: 'offline',
    priority: BANNER_PRIORITY.OFFLINE,
    active: !isOnline,
    render: renderOfflinePill,
  });
  return null;
}

const styles = StyleSheet.create({
  text: { color: palette.white, fontSize: fontSize.sm, fontWeight: '600' },
});

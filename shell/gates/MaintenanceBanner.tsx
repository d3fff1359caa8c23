/*
 * Puts a maintenance notice into the shared top banner slot, for as long as its owner keeps the
 * component mounted. It formats the maintenance window and hands the banner service a render
 * function; the pill is drawn there and not in this component's place in the tree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated from 'react-native-reanimated';

import { formatMaintenanceTime } from '@/base/format';
import { fontSize, palette, space } from '@/foundation/ui';
import { BANNER_PRIORITY, Marquee, TopBannerPill, useRegisterBanner } from '@/services/banners';

import type { MaintenanceConfig } from './types';
import { useBreatheStyle } from './usePulse';

/**
 * The animation hook needs a component of its own, because the banner's render callback is not a
 * component and may not call hooks.
 */
function WrenchIcon() {
  const breathe = useBreatheStyle();
  return (
    <Animated.View style={[styles.icon, breathe]}>
      <Ionicons name="build" size={16} color={palette.white} />
    </Animated.View>
  );
}

/** Registers the maintenance banner for a user the back end lets through; draws nothing itself. */
export function MaintenanceBanner({ config }: { config?: MaintenanceConfig }) {
  const window = formatMaintenanceTime(config?.startTime, config?.endTime);
  // Memoised on the window text alone, so a re-render with the same times registers the same
  // function again.
  const render = useCallback(
    (visible: boolean) => (
      <TopBannerPill
        visible={visible}
        collapsible
        defaultExpanded
        icon={<WrenchIcon />}
        testID="banner.maintenance"
      >
        <Marquee speed={30} spacing={40}>
          <Text style={styles.title}>Maintenance Mode</Text>
          {window ? <Text style={styles.window}>{`· ${window}`}</Text> : null}
        </Marquee>
      </TopBannerPill>
    ),
    [window],
  );
  // `active` is constant: whether the banner applies is decided by whoever mounts this component.
  useRegisterBanner({
    id: 'maintenance',
    priority: BANNER_PRIORITY.MAINTENANCE,
    active: true,
    render,
  });
  return null;
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, fontSize: fontSize.sm, fontWeight: '600' },
  window: { color: palette.muted, fontSize: fontSize.xs, marginLeft: space._4xs },
});

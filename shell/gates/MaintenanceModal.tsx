/*
 * Covers the whole app with a maintenance screen while its owner says so. The component does no
 * checking itself: the parent's `visible` flag opens and closes it, and the user's one way out is
 * to log out. The time window comes from the optional config, while the moving dots and pulsing
 * discs are only signs of life. The timer and the back-button handler exist only while the screen
 * is visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { BackHandler, Modal, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMaintenanceTime, getTimezoneAbbreviation } from '@/base/format';
import { displaySize, fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';
import { logout } from '@/services/session';

import { nextDots } from './rules';
import type { MaintenanceConfig } from './types';
import { usePulseStyle } from './usePulse';

const RED = palette.scarlet;

/**
 * `config` may be missing, for instance when the user is blocked because the back end does not
 * answer; the screen then shows no time window.
 */
export type MaintenanceModalProps = { visible: boolean; config?: MaintenanceConfig };

/** Blocks a signed-in user until a check reports maintenance over. */
export function MaintenanceModal({ visible, config }: MaintenanceModalProps) {
  const insets = useSafeAreaInsets();
  // The initialiser function runs on the first render only, so the abbreviation is not worked out
  // again each time the dots change.
  const [timezone] = useState(() => getTimezoneAbbreviation());
  const [dots, setDots] = useState('');
  // The large disc and the small status dot each get their own animated style.
  const discPulse = usePulseStyle();
  const dotPulse = usePulseStyle();
  // Without a start or end time this is falsy, and the whole window card is left out.
  const window = formatMaintenanceTime(config?.startTime, config?.endTime);

  useEffect(() => {
    if (!visible) return;
    // `nextDots` is passed as an updater and receives the current dots from React, so the effect
    // need not depend on `dots` and the interval is not restarted at every tick.
    const timer = setInterval(() => setDots(nextDots), 500);
    // Hiding the screen or unmounting stops the timer; otherwise it would go on setting state
    // every 500 ms.
    return () => clearInterval(timer);
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    // Returning true marks the Android back press as handled, so it neither navigates behind the
    // screen nor leaves the app. The subscription ends with visibility, which gives the button
    // back its normal behaviour.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);

  // The empty `onRequestClose` keeps a system close request from doing anything: the modal goes
  // only when `visible` turns false. Logging out works through that same path, by removing the
  // signed-in user the block applies to. In both the disc and the dot, the animated copy is drawn
  // first and so lies beneath the still one.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={() => undefined}
      statusBarTranslucent
    >
      <View
        style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="maintenance.screen"
        accessibilityLabel="maintenance.screen"
      >
        <View style={styles.upper}>
          <View style={styles.discBox}>
            <Animated.View style={[styles.disc, discPulse]} />
            <View style={styles.disc}>
              <Ionicons name="build" size={48} color={palette.white} />
            </View>
          </View>
          <Text style={styles.title}>We&apos;ll be back soon!</Text>
          <Text style={styles.text}>
            The app is currently undergoing scheduled maintenance to improve your experience.
          </Text>
          {window ? (
            <View
              style={styles.card}
              testID="maintenance.window"
              accessibilityLabel="maintenance.window"
            >
              <View style={styles.cardHead}>
                <Ionicons name="time-outline" size={16} color={palette.muted} />
                <Text style={styles.cardLabel}>Maintenance Window</Text>
              </View>
              <Text style={styles.windowText}>{window}</Text>
              <Text style={styles.timezone}>{timezone}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.lower}>
          <View style={styles.statusPill}>
            <View style={styles.dotBox}>
              <Animated.View style={[styles.dot, dotPulse]} />
              <View style={styles.dot} />
            </View>
            <Text style={styles.statusText}>
              Checking Server Status<Text style={styles.dots}>{dots}</Text>
            </Text>
          </View>
          <Text style={styles.hint}>We will let you in automatically</Text>
          <TouchableOpacity onPress={() => void logout()} testID="maintenance.link.switchAccount">
            <Text style={styles.link}>Switch Account</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `disc` and `dot` are absolutely positioned so that the pulsing and the still copy overlap
 * exactly; their boxes carry the fixed size, since absolute children give the parent none. The
 * minimum width of `statusText` leaves room for the dots, so the pill does not change size with
 * every tick.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black, justifyContent: 'space-between' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space._6xl },
  discBox: { width: 128, height: 128, marginBottom: space._6xl },
  disc: {
    position: 'absolute',
    width: 128,
    height: 128,
    borderRadius: radius.full,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: palette.white, fontSize: displaySize.sm, fontWeight: '700', textAlign: 'center' },
  text: {
    color: palette.muted,
    fontSize: fontSize.lg,
    textAlign: 'center',
    marginTop: space.md,
    lineHeight: 21,
  },
  card: {
    marginTop: space._5xl,
    padding: space.xl,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.line,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
  cardLabel: { color: palette.muted, fontSize: fontSize.sm, fontWeight: '600' },
  windowText: {
    color: palette.white,
    fontSize: fontSize.xl,
    fontWeight: '600',
    marginTop: space.xs,
  },
  timezone: { color: palette.muted, fontSize: fontSize.xs, marginTop: space._4xs },
  lower: { alignItems: 'center', paddingBottom: space._5xl, gap: space.md },
  statusPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    backgroundColor: palette.surface,
  },
  dotBox: { width: 10, height: 10 },
  dot: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderRadius: radius.full,
    backgroundColor: palette.systemGreen,
  },
  statusText: { color: palette.white, fontSize: fontSize.md, fontWeight: '500', minWidth: 170 },
  dots: { color: palette.white },
  hint: { color: palette.muted, fontSize: fontSize.sm },
  link: { color: palette.white, fontSize: fontSize.md, textDecorationLine: 'underline' },
});

/*
 * Puts the unread count on a header button and sends a press first to analytics, then through the
 * sign-in gate to the inbox.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { palette, radius } from '@/foundation/ui';
import { CircleButton, SvgMessageCircle } from '@/gacha';
import { useAuthGate } from '@/services/session';

import { useUnreadCount } from '../useUnreadCount';

/** The inbox button, with a red dot while messages are unread. */
export function MessageButton() {
  const router = useRouter();
  const { requireAuth } = useAuthGate();
  const { track } = useAnalytics();
  // While the count is loading, or when it has failed with nothing cached, this is 0: no dot is
  // drawn and a press reports 0.
  const unread = useUnreadCount().data?.unread_count ?? 0;

  const open = () => {
    // Sent for signed-out presses too: the button's reach counts, not only its opens.
    track(ANALYTICS_EVENTS.MESSAGES.LIST_OPENED_FROM_INDEX, {
      source: 'header',
      unread_count: unread,
    });
    // The navigation is passed as a callback, so the gate decides whether and when it runs.
    // `intent` has to name the same route as the push.
    requireAuth(() => router.push('/messages'), { intent: '/messages' });
  };

  return (
    <CircleButton testID="home.btn.messages" onPress={open}>
      <SvgMessageCircle color={palette.white} />
      {unread > 0 ? <View testID="home.dot.unread" style={styles.dot} /> : null}
    </CircleButton>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 10,
    height: 10,
    borderRadius: radius.full,
    backgroundColor: palette.brand,
  },
});

/*
 * Keeps the current time in state and renews it each second while the deadline lies ahead; the
 * text shown is derived from that time on each render. When a tick finds the deadline passed, the
 * interval stops, `onExpire` is called and the pill disappears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space } from '@/foundation/ui';

import { countdownText, remainingUntil } from './countdownText';

export type MessageCountdownTimerProps = {
  targetDate: Date | string;
  onExpire?: () => void;
};

/** A small pill counting down to a message's deadline; gone once the deadline has passed. */
export function MessageCountdownTimer({ targetDate, onExpire }: MessageCountdownTimerProps) {
  const [now, setNow] = useState(() => Date.now());
  // Holds the latest callback, so a parent passing a new function on each render does not restart
  // the interval.
  const onExpireRef = useRef(onExpire);
  useEffect(() => {
    onExpireRef.current = onExpire;
  });
  const left = remainingUntil(targetDate, now);
  const running = left !== null;

  useEffect(() => {
    // A deadline already passed at mount starts no interval, so `onExpire` is not called for it.
    if (!running) return;
    const timer = setInterval(() => {
      // One reading serves both the state and the check, so the pill and the callback agree on the
      // moment of expiry.
      const at = Date.now();
      setNow(at);
      if (remainingUntil(targetDate, at) === null) {
        clearInterval(timer);
        onExpireRef.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [targetDate, running]);

  const text = countdownText(left);
  if (text === null) return null;
  return (
    <View testID="message.countdown" style={styles.pill}>
      <Ionicons name="flame" size={12} color={palette.brand} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space._4xs,
    alignSelf: 'flex-start',
    paddingHorizontal: space.xs,
    paddingVertical: space._4xs,
    borderRadius: radius.full,
    backgroundColor: 'rgba(221,32,35,0.15)',
  },
  text: { color: palette.brand, fontSize: fontSize.xs, fontWeight: '700' },
});

/*
 * Shows how much of a time window is left, either as a compact pill or as a panel with MIN and SEC
 * columns. A one-second interval compares the wall clock with the expiry time, and the resulting
 * seconds total drives the colour, the tint, the shake and the sound. The shake and the tick-tock
 * sit in effects keyed by booleans, so they start and stop when a phase changes and not on each
 * second's render. The expiry callback is called from the interval's tick, not while rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { GACHA_TIMEOUT_MS } from '@/foundation/constants';
import { TABULAR_NUMS } from '@/base/format';
import {
  AnimatedNumber,
  AnimatedTime,
  AppleGlassView,
  displaySize,
  fontSize,
  palette,
  radius,
  space,
  useSound,
} from '@/foundation/ui';

import {
  countdownColor,
  countdownTint,
  expiryTime,
  isLastMinute,
  secondsOf,
  shouldTick,
  timeLeft,
  type TimeLeft,
} from './countdownRules';
import { allowPlaybackInSilentMode, createTickTockPlayer } from './ticktock';

export type CountdownTimerProps = {
  /**
   * Milliseconds since the epoch, because the expiry derived from it is compared with
   * `Date.now()`.
   */
  startTimestamp: number;
  durationMs?: number;
  /**
   * Called once per expiry time while mounted; if the window is already over at mount, it is
   * called straight away.
   */
  onExpire?: () => void;
  compact?: boolean;
  shadow?: boolean;
  playSound?: boolean;
};

/** Minutes and seconds left until `expiry`, read again every second. */
function useTimeLeft(expiry: number, onExpire: (() => void) | undefined): TimeLeft {
  // The lazy initial value makes the first render show the real time left, before any tick has
  // run.
  const [left, setLeft] = useState(() => timeLeft(expiry, Date.now()));
  const onExpireRef = useRef(onExpire);
  // Without a dependency list this runs after every render, so the ref holds the latest callback
  // and an inline `onExpire` doesn't restart the interval. It stands before the interval effect so
  // that, when both props change together, the immediate tick below already sees the new callback.
  useEffect(() => {
    onExpireRef.current = onExpire;
  });

  useEffect(() => {
    // Belongs to one run of the effect, so a changed `expiry` gets its own single expiry call.
    let expired = false;
    const tick = () => {
      const next = timeLeft(expiry, Date.now());
      // Returning the previous object when nothing changed lets React skip the update, as two
      // ticks can round to the same second.
      setLeft((previous) =>
        previous.minutes === next.minutes && previous.seconds === next.seconds ? previous : next,
      );
      if (secondsOf(next) === 0 && !expired) {
        expired = true;
        clearInterval(timer);
        onExpireRef.current?.();
      }
    };
    // The interval must exist before the first direct `tick()`: with an expiry already past, that
    // tick clears `timer` at once, and reading the constant before its assignment would throw.
    const timer = setInterval(tick, 1000);
    tick();
    return () => clearInterval(timer);
  }, [expiry]);

  return left;
}

/** Loops the tick-tock while `active`; a start still waiting when it ends never plays. */
function useTickTock(active: boolean) {
  useEffect(() => {
    if (!active) return;
    // Each run has its own flag and player, so ending one run can't silence the next.
    let current = true;
    const player = createTickTockPlayer();
    allowPlaybackInSilentMode()
      .then(() => (current ? player.start() : undefined))
      .catch((error: unknown) => console.warn('countdown-timer audio playback failed:', error));
    return () => {
      current = false;
      // A throw from `pause` is swallowed so that `release` still runs and the player isn't left
      // behind.
      try {
        player.pause();
      } catch {
        // Nothing to stop.
      }
      player.release();
    };
  }, [active]);
}

/** The time left of a session's decision window: white, then orange, then red and shaking. */
export function CountdownTimer({
  startTimestamp,
  durationMs = GACHA_TIMEOUT_MS,
  onExpire,
  compact = false,
  shadow = false,
  playSound = true,
}: CountdownTimerProps) {
  const { sfxEnabled } = useSound();
  const left = useTimeLeft(expiryTime(startTimestamp, durationMs), onExpire);
  const s = secondsOf(left);
  const color = countdownColor(s);
  const tint = countdownTint(s);
  const lastMinute = isLastMinute(s);

  // The argument is a boolean, so the player is created when 60 turns to 59 and released when 1
  // turns to 0, or earlier if sound is switched off.
  useTickTock(shouldTick(s, playSound && sfxEnabled));

  const shake = useSharedValue(0);
  // One cycle goes to -3, 3 and back to 0 in 150 ms, and -1 repeats it without end, so it needs an
  // explicit cancel. Cancelling alone would leave the timer at whatever offset it had reached,
  // hence the reset to 0 when a new window takes it out of the last minute.
  useEffect(() => {
    if (lastMinute) {
      shake.value = withRepeat(
        withSequence(
          withTiming(-3, { duration: 50 }),
          withTiming(3, { duration: 50 }),
          withTiming(0, { duration: 50 }),
        ),
        -1,
      );
    } else {
      cancelAnimation(shake);
      shake.value = 0;
    }
    return () => cancelAnimation(shake);
  }, [lastMinute, shake]);
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shake.value }] }));

  const glow = shadow
    ? {
        shadowColor: color,
        shadowOffset: { width: 0, height: 0 },
        shadowOpacity: 0.5,
        shadowRadius: 8,
        elevation: 4,
      }
    : null;
  // Tabular digits share one width, so the text doesn't shift as the seconds change. The spread
  // gives the style its own array.
  const digits = { color, fontVariant: [...TABULAR_NUMS] };

  return (
    <Animated.View
      style={[glow, shakeStyle]}
      testID="reveal.countdown"
      accessibilityLabel="reveal.countdown"
      accessibilityValue={{ now: s }}
    >
      {compact ? (
        <AppleGlassView
          tintColor={tint}
          fallbackTint="systemThinMaterialDark"
          fallbackIntensity={60}
          style={[styles.pill, { backgroundColor: tint }]}
        >
          <AnimatedTime
            minutes={left.minutes}
            seconds={left.seconds}
            style={[styles.compactDigits, digits]}
          />
        </AppleGlassView>
      ) : (
        <AppleGlassView
          tintColor={tint}
          fallbackTint="systemThinMaterialDark"
          fallbackIntensity={60}
          style={[styles.panel, { backgroundColor: tint }]}
        >
          {(
            [
              ['MIN', left.minutes],
              ['SEC', left.seconds],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.column}>
              <AnimatedNumber
                value={value}
                format={{ minimumIntegerDigits: 2, maximumFractionDigits: 0 }}
                style={[styles.digits, digits]}
                testID={`reveal.countdown.${label.toLowerCase()}`}
              />
              <Text style={styles.label}>{label}</Text>
            </View>
          ))}
        </AppleGlassView>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    gap: space.xl,
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
    borderRadius: radius._3xl,
    borderCurve: 'continuous',
    overflow: 'hidden',
  },
  column: { alignItems: 'center' },
  digits: { fontSize: displaySize.xs, fontWeight: 'bold' },
  label: { fontSize: fontSize._3xs, color: palette.muted },
  pill: {
    flexDirection: 'row',
    gap: space._4xs,
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  compactDigits: { fontSize: fontSize.xl, fontWeight: 'bold' },
});

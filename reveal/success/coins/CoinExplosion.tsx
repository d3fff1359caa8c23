/*
 * Draws a burst of coins and plays the sound and haptics that go with it. The first render picks a
 * level from the amount and lays out the coins; each coin then runs one progress value from 0 to
 * 1, which the coin rules turn into place, opacity and spin frame. The cues wait for the same
 * start delay as the coins, so both begin together. Unmounting cancels the animations and timers
 * and releases the player.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { useSound } from '@/foundation/ui';
import { deviceClass } from '@/platform/device';

import {
  allowPlaybackInSilentMode,
  createClipPlayer,
  type ClipPlayer,
} from '@/platform/clip-audio';
import { COIN_FRAMES, COIN_SOUNDS } from './assets';
import {
  coinFrame,
  completionDelay,
  isWeakDevice,
  levelFor,
  makeCoins,
  START_DELAY_MS,
  type Coin,
} from './coinRules';
import { playHapticPattern } from './hapticPattern';

// Read once: the burst is laid out for the window it first showed in.
const WINDOW = Dimensions.get('window');
/**
 * A plain object with just the two numbers, small enough for the coin worklets to capture.
 */
const GEOMETRY = { width: WINDOW.width, height: WINDOW.height };
const WEAK_DEVICE = isWeakDevice(deviceClass.yearClass, deviceClass.totalMemoryBytes);

function AnimatedCoin({ coin, gravity }: { coin: Coin; gravity: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // Progress is linear in time, and the shape of the flight comes from coinFrame. A coin with a
    // burst delay of 100 starts 600 ms after mounting, as the common delay is 500.
    progress.set(
      withDelay(
        coin.burstDelay + START_DELAY_MS,
        withTiming(1, { duration: coin.totalDuration, easing: Easing.linear }),
      ),
    );
    return () => cancelAnimation(progress);
  }, [coin, progress]);

  const place = useAnimatedStyle(() => {
    const frame = coinFrame(coin, progress.get(), gravity, GEOMETRY);
    return {
      opacity: frame.opacity,
      transform: [{ translateX: frame.left }, { translateY: frame.top }],
    };
  });
  // The spin shifts a row of all twelve frames behind a one-coin window.
  const spin = useAnimatedStyle(() => ({
    transform: [
      { translateX: -coinFrame(coin, progress.get(), gravity, GEOMETRY).frame * coin.size },
    ],
  }));

  // The outer view is one coin wide and clips the strip: frame 3 of a coin of size 40 shifts the
  // row by -120, so just that picture shows.
  return (
    <Animated.View style={[styles.coin, { width: coin.size, height: coin.size }, place]}>
      <Animated.View style={[styles.strip, spin]}>
        {COIN_FRAMES.map((source, index) => (
          <Image key={index} source={source} style={{ width: coin.size, height: coin.size }} />
        ))}
      </Animated.View>
    </Animated.View>
  );
}

/** A burst of spinning coins over the whole screen, stronger for larger amounts. */
export function CoinExplosion({ amount, onComplete }: { amount: number; onComplete?: () => void }) {
  const { sfxEnabled, vibrationEnabled } = useSound();
  // Made once, with the settings of that moment: the burst never restarts.
  const [run] = useState(() => {
    // Runs on the first render alone, so later changes to the amount, the settings or onComplete
    // have no effect on a burst already made.
    const level = levelFor(amount);
    return {
      level,
      coins: makeCoins(level, WEAK_DEVICE, GEOMETRY),
      sound: sfxEnabled,
      vibrate: vibrationEnabled,
      onComplete,
    };
  });

  useEffect(() => {
    // Both stay null until the start timer has fired, so an earlier unmount has nothing to stop or
    // release.
    let player: ClipPlayer | null = null;
    let stopHaptics: (() => void) | null = null;
    const start = setTimeout(() => {
      if (run.sound) {
        // Levels count from 1 and the sounds from 0: level 4 takes index 3.
        const clip = createClipPlayer(COIN_SOUNDS[run.level.level - 1], { loop: false });
        player = clip;
        allowPlaybackInSilentMode()
          .then(() => clip.start())
          .catch((error: unknown) => console.warn('Coin explosion sound playback failed:', error));
      }
      // Does not wait for the sound, so a failed playback costs neither the haptics nor the coins.
      if (run.vibrate) stopHaptics = playHapticPattern(run.level.hapticPattern);
    }, START_DELAY_MS);
    // Counted from mounting, like the start timer, and worked out from the coins themselves.
    // Without a handler no timer is set.
    const done = run.onComplete ? setTimeout(run.onComplete, completionDelay(run.coins)) : null;
    return () => {
      clearTimeout(start);
      if (done) clearTimeout(done);
      stopHaptics?.();
      player?.release();
    };
  }, [run]);

  // Index keys are enough, because the list of coins never changes after the first render.
  return (
    <View pointerEvents="none" style={styles.layer} testID="success.coins">
      {run.coins.map((coin, index) => (
        <AnimatedCoin key={index} coin={coin} gravity={run.level.gravity} />
      ))}
    </View>
  );
}

/**
 * Coins sit at the layer's top left corner, so the translations from coinFrame act as positions on
 * the layer. The layer needs elevation as well as zIndex, since Android also orders views by
 * elevation.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    elevation: 9999,
  },
  coin: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  strip: { flexDirection: 'row' },
});

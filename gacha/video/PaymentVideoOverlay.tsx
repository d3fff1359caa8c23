/*
 * Shows the pack-opening clip over the whole screen and offers Skip or a waiting notice on top of
 * it. The decisions lie in a flow object made once per mount: it receives clip events, app state
 * changes and presses, and answers through the state setters and the media controls. Effects first
 * connect the flow to the real clip and then register it, so calls from outside the component
 * reach the same flow.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { fontSize, palette, radius, space, TouchableOpacity, useSound } from '@/foundation/ui';
import { ClipView, useClip } from '@/platform/video';

import { registerPaymentVideo } from './paymentVideo';
import { createVideoFlow } from './videoFlow';

const PACK_CLIP: number = require('@/assets/videos/1pack_Animation.mp4');

const noop = () => undefined;

/** The full-screen pack-opening clip, mounted once beside the gacha context. */
export function PaymentVideoOverlay() {
  const [visible, setVisible] = useState(false);
  const [skipShown, setSkipShown] = useState(false);
  const [waitingShown, setWaitingShown] = useState(false);
  const { unsilenceBgm } = useSound();
  // The flow and the clip need each other: the clip takes the flow's callbacks, while the flow
  // drives the clip. The flow is therefore created first with media that does nothing, and the
  // lazy initialiser keeps that one instance across renders.
  const [flow] = useState(() =>
    createVideoFlow({
      view: { setVisible, setSkipShown, setWaitingShown },
      media: { restart: noop, play: noop, pauseVideo: noop, pauseAudio: noop },
      unsilenceBgm: noop,
    }),
  );
  const clip = useClip(PACK_CLIP, {
    onEnd: flow.clipEnded,
    onFail: flow.clipFailed,
    onPlaying: flow.clipPlaying,
  });

  // Must stay above the registering effect, since effects run in the order they are declared. A
  // clip asked for before this mount can start during registration, and would otherwise reach the
  // placeholder media. Runs again when the clip or the sound function changes, so the flow does
  // not hold on to old ones.
  useEffect(() => {
    flow.connect({
      unsilenceBgm,
      media: {
        // Picture and sound are separate tracks, so both are sent back to the start together.
        restart: () => {
          clip.video.restart();
          clip.audio.restart();
        },
        play: () => {
          clip.video.play();
          clip.audio.play();
        },
        pauseVideo: clip.video.pause,
        pauseAudio: clip.audio.pause,
      },
    });
  }, [flow, clip, unsilenceBgm]);

  useEffect(() => {
    const unregister = registerPaymentVideo({
      show: flow.show,
      hide: flow.hide,
      markComplete: flow.markComplete,
      setOnSkip: flow.setOnSkip,
    });
    // Unregisters before releasing the flow, so that it is no longer the registered overlay when
    // it is let go.
    return () => {
      unregister();
      flow.release();
    };
  }, [flow]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', flow.appStateChanged);
    return () => subscription.remove();
  }, [flow]);

  // Comes after all the hooks, which React needs in the same order on every render. While hidden
  // the component thus stays mounted, registered and connected to its clip.
  if (!visible) return null;
  return (
    <View style={styles.overlay}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ClipView clip={clip} style={styles.fill} />
      </View>
      {waitingShown && !skipShown ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={palette.white} />
          <Text style={styles.waitingText}>Waiting for results...</Text>
        </View>
      ) : null}
      {skipShown ? (
        <Animated.View entering={FadeIn.duration(300)} style={styles.skipSlot}>
          <TouchableOpacity
            testID="gacha.button.skip"
            onPress={flow.skipPressed}
            style={styles.skipButton}
          >
            <Text style={styles.skipText}>Skip</Text>
          </TouchableOpacity>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The overlay sets both zIndex and elevation because Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: palette.black,
  },
  // Sized outright: a video element keeps its own size under edge offsets alone.
  fill: { width: '100%', height: '100%' },
  waiting: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
  },
  waitingText: { color: palette.muted, fontSize: fontSize.md, fontWeight: '500' },
  skipSlot: { position: 'absolute', right: 24, bottom: 60 },
  skipButton: {
    backgroundColor: palette.black,
    paddingHorizontal: space._4xl,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    shadowColor: palette.black,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  skipText: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
});

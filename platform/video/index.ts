// Phone form: the library's players run apart from their views, so a play request made
// before a view mounts holds. The browser form is index.web.ts.
import { createElement, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import { useAudioPlayer } from 'expo-audio';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { usePlayerReady } from './usePlayerReady';
import type { Clip, ClipTrack, ClipViewProps, Loop, StreamLoop, VideoApi } from './types';

export type {
  Clip,
  ClipOptions,
  ClipTrack,
  ClipViewProps,
  Loop,
  StreamLoop,
  VideoApi,
} from './types';

/**
 * Runs the action and drops both kinds of failure: a throw lands in the outer `catch`, and a
 * returned promise gets a handler so its rejection never goes unhandled. An action must therefore
 * return its promise for the second kind to be covered.
 */
function attempt(action: () => unknown): void {
  try {
    const result = action();
    // Some of the players' calls return promises; a refusal is not the app's concern here.
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // A player that is not ready or already released: nothing to do.
  }
}

export const useClip = ((source, options) => {
  // The player's listeners are added once per player, while `options` may be a new object on each
  // render. They read this ref, refreshed after every render, so they reach the latest callbacks
  // without subscribing again.
  const events = useRef(options);
  useEffect(() => {
    events.current = options;
  });

  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
    p.staysActiveInBackground = false;
    p.audioMixingMode = 'mixWithOthers';
    p.bufferOptions = { preferredForwardBufferDuration: 10, waitsToMinimizeStalling: false };
  });
  // The picture's player is muted, so the clip is heard through this second player of the same
  // source.
  const sound = useAudioPlayer(source);

  useEffect(() => {
    const subscriptions = [
      player.addListener('playToEnd', () => events.current.onEnd()),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') events.current.onFail?.(error?.message ?? 'player error');
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) events.current.onPlaying?.();
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return useMemo<Clip>(() => {
    const video: ClipTrack = {
      restart: () =>
        attempt(() => {
          // Rewinds first: a clip that has ended stands at its end. The result of `play()` is
          // returned so that `attempt` can catch it if it is a promise.
          player.currentTime = 0;
          return player.play();
        }),
      play: () => attempt(() => player.play()),
      pause: () => attempt(() => player.pause()),
    };
    const audio: ClipTrack = {
      restart: () =>
        attempt(async () => {
          // Seeking is asynchronous: playing waits for it, so the sound doesn't start from the old
          // position. If the seek rejects, `play()` is not reached and `attempt` drops the
          // rejection.
          await sound.seekTo(0);
          sound.play();
        }),
      play: () => attempt(() => sound.play()),
      pause: () => attempt(() => sound.pause()),
    };
    return { video, audio, surface: player };
  }, [player, sound]);
}) satisfies VideoApi['useClip'];

export const useLoop = ((source) => {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = true;
    p.staysActiveInBackground = false;
    p.audioMixingMode = 'mixWithOthers';
    attempt(() => p.play());
  });
  // The system pauses it while the app is away; it plays again on return.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') attempt(() => player.play());
    });
    return () => subscription.remove();
  }, [player]);
  return useMemo<Loop>(
    () => ({ play: () => attempt(() => player.play()), surface: player }),
    [player],
  );
}) satisfies VideoApi['useLoop'];

export const useStreamLoop = ((url) => {
  // Unlike the two hooks above, this one doesn't mute its player.
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
    attempt(() => p.play());
  });
  const ready = usePlayerReady(player);
  // The object is replaced when `ready` turns true, so an effect that depends on it runs again
  // then.
  return useMemo<StreamLoop>(() => ({ ready, surface: player }), [ready, player]);
}) satisfies VideoApi['useStreamLoop'];

/**
 * The cast holds only for a `surface` made by this file's hooks, where it is the player itself.
 */
export const ClipView = (({ clip, style, controls = false, fit = 'cover' }: ClipViewProps) =>
  createElement(VideoView, {
    player: clip.surface as VideoPlayer,
    style,
    contentFit: fit,
    nativeControls: controls,
  })) satisfies VideoApi['ClipView'];

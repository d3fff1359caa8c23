// Browser form. The library's web player drives only the <video> elements mounted in its
// view, so a play request made before the view mounts is lost, and it drops the promise of
// each start, so a refusal surfaces as an uncaught error. Here each hook keeps its wanted
// state and applies it to the view's element once it mounts, and catches every start.
import { Asset } from 'expo-asset';
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import {
  createMediaElementPlayback,
  type MediaElementLike,
  type MediaElementPlayback,
  type PlaybackEvents,
} from './mediaElementPlayback';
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

/** What a browser view needs of a hook: the library's player and our playback of its element. */
type WebSurface = { player: VideoPlayer; playback: MediaElementPlayback };

function usePlayback(events: PlaybackEvents, initial: { playing: boolean }) {
  const [playback] = useState(() => createMediaElementPlayback({ ...initial, events }));
  useEffect(() => playback.setEvents(events));
  return playback;
}

function track(playback: MediaElementPlayback): ClipTrack {
  return { restart: playback.restart, play: playback.play, pause: playback.pause };
}

/** The clip's sound in an audio element of its own, made and let go with the caller. */
function useSoundTrack(source: number): MediaElementPlayback {
  const playback = usePlayback({}, { playing: false });
  useEffect(() => {
    const audio = new Audio(Asset.fromModule(source).uri);
    // Fetched when first played, not with every page that mounts the hook.
    audio.preload = 'none';
    playback.attach(audio as MediaElementLike);
    return () => {
      playback.detach(audio as MediaElementLike);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    };
  }, [playback, source]);
  return playback;
}

export const useClip = ((source, options) => {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
  });
  const picture = usePlayback(options, { playing: false });
  const sound = useSoundTrack(source);
  return useMemo<Clip>(
    () => ({
      video: track(picture),
      audio: track(sound),
      surface: { player, playback: picture } satisfies WebSurface,
    }),
    [player, picture, sound],
  );
}) satisfies VideoApi['useClip'];

export const useLoop = ((source) => {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = true;
  });
  const playback = usePlayback({}, { playing: true });
  // The browser pauses it while the page is hidden; it plays again on return.
  useEffect(() => {
    const subscription = AppState.addEventListener?.('change', (state) => {
      if (state === 'active') playback.play();
    });
    return () => subscription?.remove?.();
  }, [playback]);
  return useMemo<Loop>(
    () => ({ play: playback.play, surface: { player, playback } satisfies WebSurface }),
    [player, playback],
  );
}) satisfies VideoApi['useLoop'];

export const useStreamLoop = ((url) => {
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
  });
  const playback = usePlayback({}, { playing: true });
  const ready = usePlayerReady(player);
  return useMemo<StreamLoop>(
    () => ({ ready, surface: { player, playback } satisfies WebSurface }),
    [ready, player, playback],
  );
}) satisfies VideoApi['useStreamLoop'];

export const ClipView = (({ clip, style, controls = false, fit = 'cover' }: ClipViewProps) => {
  const { player, playback } = clip.surface as WebSurface;
  const view = useRef<VideoView>(null);
  // Runs after the library's view has handed its element to the player (a child's effects
  // run first), so the wanted state is the last word on it.
  useEffect(() => {
    const element = view.current?.nativeRef.current as MediaElementLike | null | undefined;
    if (!element) return;
    playback.attach(element);
    return () => playback.detach(element);
  }, [player, playback]);
  return createElement(VideoView, {
    ref: view,
    player,
    style,
    contentFit: fit,
    nativeControls: controls,
    playsInline: true,
  });
}) satisfies VideoApi['ClipView'];

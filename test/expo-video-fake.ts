// expo-video's module does not load under jest (its player class extends a native object).
// This stands in at the package boundary: a player that records calls and a plain view.
import { createElement, useState } from 'react';
import { View } from 'react-native';

export function expoVideoModule() {
  const makePlayer = () => {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    return {
      muted: false,
      loop: false,
      currentTime: 0,
      play: jest.fn(),
      pause: jest.fn(),
      addListener: (event: string, listener: (payload: unknown) => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      },
      /** Tests only: the player reports an event to its listeners. */
      emit: (event: string, payload?: unknown) =>
        listeners.get(event)?.forEach((listener) => listener(payload)),
    };
  };
  return {
    // One player per mounted hook, as the real one keeps.
    useVideoPlayer: (_source: unknown, setup?: (player: ReturnType<typeof makePlayer>) => void) =>
      useState(() => {
        const player = makePlayer();
        setup?.(player);
        return player;
      })[0],
    VideoView: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'video-view', ...props }),
  };
}

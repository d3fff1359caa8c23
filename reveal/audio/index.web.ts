/*
 * Plays the tick-tock in browsers through an HTML audio element, behind the same interface as the
 * device form.
 */
import { Asset } from 'expo-asset';

import { TICKTOCK_ASSET } from './asset';
import type { TickTockApi } from './types';

export type { TickTockApi, TickTockPlayer } from './types';

// Browsers have no silent switch to override.
export const allowPlaybackInSilentMode: TickTockApi['allowPlaybackInSilentMode'] = () =>
  Promise.resolve();

export const createTickTockPlayer: TickTockApi['createTickTockPlayer'] = () => {
  const audio = new Audio(Asset.fromModule(TICKTOCK_ASSET).uri);
  audio.loop = true;
  return {
    start: () => audio.play(),
    pause() {
      audio.pause();
    },
    release() {
      // Removing src does not by itself stop a sound already playing, so the pause comes first.
      audio.pause();
      audio.removeAttribute('src');
    },
  };
};

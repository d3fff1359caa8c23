/*
 * Plays sound clips in a browser, each through an audio element of its own.
 */
import { Asset } from 'expo-asset';

import type { ClipAudioApi } from './types';

export type { ClipAudioApi, ClipPlayer } from './types';

// Browsers have no silent switch to override.
export const allowPlaybackInSilentMode: ClipAudioApi['allowPlaybackInSilentMode'] = () =>
  Promise.resolve();

export const createClipPlayer: ClipAudioApi['createClipPlayer'] = (asset, { loop }) => {
  const audio = new Audio(Asset.fromModule(asset).uri);
  audio.loop = loop;
  return {
    start() {
      // Pausing keeps the position, so a new start has to set it back.
      audio.currentTime = 0;
      // The browser's promise is handed on, so a refusal to play reaches the caller.
      return audio.play();
    },
    pause() {
      audio.pause();
    },
    release() {
      audio.pause();
      audio.removeAttribute('src');
    },
  };
};

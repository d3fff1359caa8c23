/*
 * Plays sound clips through expo-audio, with one audio mode for the whole app and one native
 * player per clip, which its holder has to release.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { ClipAudioApi } from './types';

export type { ClipAudioApi, ClipPlayer } from './types';

export const allowPlaybackInSilentMode: ClipAudioApi['allowPlaybackInSilentMode'] = () =>
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });

export const createClipPlayer: ClipAudioApi['createClipPlayer'] = (asset, { loop }) => {
  const player = createAudioPlayer(asset);
  return {
    async start() {
      player.loop = loop;
      // Awaited before playing, so a clip paused midway starts again from zero.
      await player.seekTo(0);
      player.play();
    },
    pause() {
      player.pause();
    },
    release() {
      player.remove();
    },
  };
};

/*
 * Plays the tick-tock on devices through expo-audio, behind the same interface as the browser
 * form.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { TICKTOCK_ASSET } from './asset';
import type { TickTockApi } from './types';

export type { TickTockApi, TickTockPlayer } from './types';

export const allowPlaybackInSilentMode: TickTockApi['allowPlaybackInSilentMode'] = () =>
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });

export const createTickTockPlayer: TickTockApi['createTickTockPlayer'] = () => {
  const player = createAudioPlayer(TICKTOCK_ASSET);
  return {
    // Being async turns an error thrown by play() into a rejection, which is how the interface
    // reports a refused start.
    async start() {
      player.loop = true;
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

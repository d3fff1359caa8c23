// Local form (tests, previews): accepts every call and plays nothing.
import type { ClipAudioApi } from './types';

export type { ClipAudioApi, ClipPlayer } from './types';

export const allowPlaybackInSilentMode: ClipAudioApi['allowPlaybackInSilentMode'] = () =>
  Promise.resolve();

export const createClipPlayer: ClipAudioApi['createClipPlayer'] = () => ({
  start: () => Promise.resolve(),
  pause: () => undefined,
  release: () => undefined,
});

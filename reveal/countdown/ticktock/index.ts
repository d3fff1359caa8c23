// Local form (tests, previews): accepts every call and plays nothing.
import type { TickTockApi } from './types';

export type { TickTockApi, TickTockPlayer } from './types';

export const allowPlaybackInSilentMode: TickTockApi['allowPlaybackInSilentMode'] = () =>
  Promise.resolve();

export const createTickTockPlayer: TickTockApi['createTickTockPlayer'] = () => ({
  start: () => Promise.resolve(),
  pause: () => undefined,
  release: () => undefined,
});

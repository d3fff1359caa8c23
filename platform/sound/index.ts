// Local form: no audio device; every call is accepted and nothing plays.
import type { AudioEngine } from './types';

export type { AudioEngine, SoundApi, SoundEffectId } from './types';
export { SOUND_EFFECT_IDS } from './types';

export const audioEngine: AudioEngine = {
  playEffect: () => undefined,
  startMusic: () => undefined,
  stopMusic: () => undefined,
};

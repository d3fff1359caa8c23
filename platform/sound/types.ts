/** The app's sound effects; each has a WAV asset of its own. */
export type SoundEffectId = 'button_click' | 'card_reveal' | 'inventory_keep' | 'inventory_sell';

export const SOUND_EFFECT_IDS: readonly SoundEffectId[] = [
  'button_click',
  'card_reveal',
  'inventory_keep',
  'inventory_sell',
];

/** What the sound facility needs of the device's audio. Volumes run from 0 to 1. */
export type AudioEngine = {
  /** Plays one effect from its start; a call while it plays restarts it. */
  playEffect(id: SoundEffectId, volume: number): void;
  /** Starts (or keeps playing) the looping main theme at this volume. */
  startMusic(volume: number): void;
  stopMusic(): void;
};

/** What each form of the sound module offers. */
export type SoundApi = {
  audioEngine: AudioEngine;
  SOUND_EFFECT_IDS: readonly SoundEffectId[];
};

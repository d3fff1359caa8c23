import { Asset } from 'expo-asset';

import { EFFECT_ASSETS, MAIN_THEME_ASSET } from './assets';
import type { AudioEngine, SoundEffectId } from './types';

export type { AudioEngine, SoundApi, SoundEffectId } from './types';
export { SOUND_EFFECT_IDS } from './types';

// The browser refuses audio before the user's first gesture; a refused play is dropped quietly
// (music waits for the next tap) instead of surfacing as an unhandled rejection.
const effects = new Map<SoundEffectId, HTMLAudioElement>();
let music: HTMLAudioElement | null = null;
let musicWanted = false;

function element(module: number): HTMLAudioElement {
  return new Audio(Asset.fromModule(module).uri);
}

function retryMusicOnGesture() {
  const retry = () => {
    window.removeEventListener('pointerdown', retry);
    if (musicWanted) music?.play().catch(() => undefined);
  };
  window.addEventListener('pointerdown', retry);
}

export const audioEngine: AudioEngine = {
  playEffect(id, volume) {
    let audio = effects.get(id);
    if (!audio) {
      audio = element(EFFECT_ASSETS[id]);
      effects.set(id, audio);
    }
    audio.volume = volume;
    audio.currentTime = 0;
    audio.play().catch(() => undefined);
  },
  startMusic(volume) {
    musicWanted = true;
    if (!music) {
      music = element(MAIN_THEME_ASSET);
      music.loop = true;
    }
    music.volume = volume;
    music.play().catch(retryMusicOnGesture);
  },
  stopMusic() {
    musicWanted = false;
    music?.pause();
  },
} satisfies AudioEngine;

/*
 * Plays the app's cues and looping theme through expo-audio. Players are created on first use and
 * then reused, and the audio mode is requested before the first sound. Failures are logged or
 * dropped, not thrown, so a sound problem can't break the action that triggered it.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { EFFECT_ASSETS, MAIN_THEME_ASSET } from './assets';
import type { AudioEngine, SoundEffectId } from './types';

export type { AudioEngine, SoundApi, SoundEffectId } from './types';
export { SOUND_EFFECT_IDS } from './types';

// One player per effect, made on first use and kept: cues repeat often and must start at once.
const effects = new Map<SoundEffectId, AudioPlayer>();
let music: AudioPlayer | null = null;
let modeSet = false;

function ensureAudioMode() {
  if (modeSet) return;
  // Set before the request settles, so the mode is asked for once, even if that request fails.
  modeSet = true;
  // Cues mix with the user's own audio instead of stopping it.
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(
    (error: unknown) => console.warn('[sound] audio mode failed:', error),
  );
}

export const audioEngine: AudioEngine = {
  playEffect(id, volume) {
    ensureAudioMode();
    try {
      let player = effects.get(id);
      if (!player) {
        player = createAudioPlayer(EFFECT_ASSETS[id]);
        effects.set(id, player);
      }
      player.volume = volume;
      // A player that has finished stays at its end, so it must be rewound to be heard again. The
      // seek isn't awaited, which keeps playEffect synchronous.
      void player.seekTo(0).catch(() => undefined);
      player.play();
    } catch (error) {
      console.warn('[sound] effect failed:', id, error);
    }
  },
  startMusic(volume) {
    ensureAudioMode();
    try {
      if (!music) {
        music = createAudioPlayer(MAIN_THEME_ASSET);
        music.loop = true;
      }
      music.volume = volume;
      music.play();
    } catch (error) {
      console.warn('[sound] music failed:', error);
    }
  },
  stopMusic() {
    // Pausing keeps the player and its position, so the next startMusic resumes the theme there.
    music?.pause();
  },
} satisfies AudioEngine;

/*
 * Defines the sound settings with their defaults, and reads and writes them in the sound store,
 * one key per setting. Writing checks nothing, so a caller clamps a volume first; reading clamps
 * it again.
 */
import { soundStore } from '@/foundation/storage';

export type SoundSettings = {
  sfxEnabled: boolean;
  bgmEnabled: boolean;
  vibrationEnabled: boolean;
  sfxVolume: number;
  bgmVolume: number;
};

export const DEFAULT_SOUND_SETTINGS: SoundSettings = {
  sfxEnabled: true,
  bgmEnabled: true,
  vibrationEnabled: true,
  sfxVolume: 0.6,
  bgmVolume: 0.3,
};

// Keys of the "sound" store; logout leaves that store in place.
const KEYS: Record<keyof SoundSettings, string> = {
  sfxEnabled: 'sound:sfxEnabled',
  bgmEnabled: 'sound:bgmEnabled',
  vibrationEnabled: 'sound:vibrationEnabled',
  sfxVolume: 'sound:sfxVolume',
  bgmVolume: 'sound:bgmVolume',
};

/** Volumes are held between 0 and 1; anything unreadable counts as the default. */
export function clampVolume(value: number, fallback: number): number {
  // NaN and both infinities give the fallback, so Infinity does not become 1. Finite values go to
  // the nearest end: 3 gives 1 and -0.2 gives 0.
  if (!Number.isFinite(value)) return fallback;
  return Math.min(1, Math.max(0, value));
}

export function readSoundSettings(): SoundSettings {
  // Only a missing flag takes the default. A stored false has to survive, which `||` would turn
  // back into true.
  const flag = (key: 'sfxEnabled' | 'bgmEnabled' | 'vibrationEnabled') =>
    soundStore.getBoolean(KEYS[key]) ?? DEFAULT_SOUND_SETTINGS[key];
  const volume = (key: 'sfxVolume' | 'bgmVolume') => {
    const stored = soundStore.getNumber(KEYS[key]);
    return stored === undefined
      ? DEFAULT_SOUND_SETTINGS[key]
      : clampVolume(stored, DEFAULT_SOUND_SETTINGS[key]);
  };
  return {
    sfxEnabled: flag('sfxEnabled'),
    bgmEnabled: flag('bgmEnabled'),
    vibrationEnabled: flag('vibrationEnabled'),
    sfxVolume: volume('sfxVolume'),
    bgmVolume: volume('bgmVolume'),
  };
}

export function writeSoundSetting<K extends keyof SoundSettings>(key: K, value: SoundSettings[K]) {
  soundStore.set(KEYS[key], value);
}

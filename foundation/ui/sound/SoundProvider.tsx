/*
 * Holds the sound and vibration settings, plays effects and haptics by them and keeps the
 * background music in step. The setters share one update function that writes the store, then a
 * ref, then the state: the ref serves playSound and triggerHaptic, the state serves consumers and
 * the music effect. Silencing is a separate flag that is not stored, so a new mount starts without
 * it.
 */
import {
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { haptics } from '@/platform/haptics';
import { audioEngine, SOUND_EFFECT_IDS, type SoundEffectId } from '@/platform/sound';

import { clampVolume, readSoundSettings, writeSoundSetting, type SoundSettings } from './settings';

export type SoundId = SoundEffectId;
export type HapticKind = 'light' | 'medium' | 'selection';

export type SoundContextValue = SoundSettings & {
  /** Plays one effect, honouring the effect switch and volume. */
  playSound: (id: SoundId) => void;
  /** Gives one haptic, honouring the vibration switch. */
  triggerHaptic: (kind: HapticKind) => void;
  setSfxEnabled: (enabled: boolean) => void;
  setBgmEnabled: (enabled: boolean) => void;
  setVibrationEnabled: (enabled: boolean) => void;
  setSfxVolume: (volume: number) => void;
  setBgmVolume: (volume: number) => void;
  /** Holds the music back (the pack-opening video plays its own audio). */
  silenceBgm: () => void;
  /** Lets the music play again after `silenceBgm`. */
  unsilenceBgm: () => void;
};

const noop = () => undefined;

// Outside the provider (isolated component tests, previews) the kit stays silent.
const SILENT: SoundContextValue = {
  ...readSoundSettings(),
  playSound: noop,
  triggerHaptic: noop,
  setSfxEnabled: noop,
  setBgmEnabled: noop,
  setVibrationEnabled: noop,
  setSfxVolume: noop,
  setBgmVolume: noop,
  silenceBgm: noop,
  unsilenceBgm: noop,
};

export const SoundContext = createContext<SoundContextValue>(SILENT);

export function useSound(): SoundContextValue {
  return use(SoundContext);
}

export function SoundProvider({ children }: { children: ReactNode }) {
  const [settings, setSettings] = useState<SoundSettings>(readSoundSettings);
  const [silenced, setSilenced] = useState(false);
  // The press handlers of every control hold playSound: it reads the settings at call time so
  // it never changes identity.
  const current = useRef(settings);

  // The ref changes before the state, so two updates in one batch build on each other: effects off
  // followed by music volume 0.45 keeps both, where a copy of the rendered settings would lose the
  // first. A sound played right after a setter also follows the new value.
  const update = useCallback(<K extends keyof SoundSettings>(key: K, value: SoundSettings[K]) => {
    writeSoundSetting(key, value);
    current.current = { ...current.current, [key]: value };
    setSettings(current.current);
  }, []);

  const playSound = useCallback((id: SoundId) => {
    const { sfxEnabled, sfxVolume } = current.current;
    if (!sfxEnabled || sfxVolume <= 0) return;
    // The type already limits the id, so this catches only values that got past the compiler, such
    // as a cast string.
    if (!SOUND_EFFECT_IDS.includes(id)) {
      console.warn('[sound] unknown sound:', id);
      return;
    }
    audioEngine.playEffect(id, sfxVolume);
  }, []);

  const triggerHaptic = useCallback((kind: HapticKind) => {
    if (!current.current.vibrationEnabled) return;
    if (kind === 'selection') haptics.selection();
    else haptics.impact(kind);
  }, []);

  // Volume 0 counts as off, so the music is stopped rather than played without sound.
  const musicOn = settings.bgmEnabled && settings.bgmVolume > 0 && !silenced;
  // A volume change while the music is on calls startMusic again with the new volume, with no stop
  // in between.
  useEffect(() => {
    if (musicOn) audioEngine.startMusic(settings.bgmVolume);
    else audioEngine.stopMusic();
  }, [musicOn, settings.bgmVolume]);
  // Kept apart from the effect above: as that one's cleanup it would stop the music at each volume
  // change.
  useEffect(() => () => audioEngine.stopMusic(), []);

  const value = useMemo<SoundContextValue>(
    () => ({
      ...settings,
      playSound,
      triggerHaptic,
      setSfxEnabled: (enabled) => update('sfxEnabled', enabled),
      setBgmEnabled: (enabled) => update('bgmEnabled', enabled),
      setVibrationEnabled: (enabled) => update('vibrationEnabled', enabled),
      // The fallback is the volume now in use, so NaN leaves it as it was.
      setSfxVolume: (volume) => update('sfxVolume', clampVolume(volume, settings.sfxVolume)),
      setBgmVolume: (volume) => update('bgmVolume', clampVolume(volume, settings.bgmVolume)),
      silenceBgm: () => setSilenced(true),
      unsilenceBgm: () => setSilenced(false),
    }),
    [settings, playSound, triggerHaptic, update],
  );

  return <SoundContext value={value}>{children}</SoundContext>;
}

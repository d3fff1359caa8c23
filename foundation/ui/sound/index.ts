export {
  SoundContext,
  SoundProvider,
  useSound,
  type HapticKind,
  type SoundContextValue,
  type SoundId,
} from './SoundProvider';
export { DEFAULT_SOUND_SETTINGS, type SoundSettings } from './settings';

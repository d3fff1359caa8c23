// The device's key-value stores (MMKV; the browser's storage on the web). foundation/storage
// reads and writes them through typed keys.
import { createMMKV, type MMKV } from 'react-native-mmkv';

/** The operations the app uses on a key-value store. */
export type KeyValueStore = Pick<
  MMKV,
  | 'set'
  | 'getString'
  | 'getNumber'
  | 'getBoolean'
  | 'remove'
  | 'getAllKeys'
  | 'clearAll'
  | 'contains'
>;

/** Every area's keys; `logout` erases it whole. */
export const defaultStore: KeyValueStore = createMMKV();
/** One-time hint flags; survives logout. */
export const onboardingStore: KeyValueStore = createMMKV({ id: 'onboarding' });
/** Sound, music and vibration settings; survives logout. */
export const soundStore: KeyValueStore = createMMKV({ id: 'sound' });

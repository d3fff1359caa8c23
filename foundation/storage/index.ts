export {
  defaultStore,
  onboardingStore,
  soundStore,
  type KeyValueStore,
} from '@/platform/key-value';
export { storage } from './storage';
export { asFlag, asText, defineKey, listOf, type StoreKey } from './storeKey';
export { REFERRAL_CODE_KEY, REFERRAL_SKIPPED_KEY } from './sharedKeys';
export { session, type CachedSession } from './session';
export { safeJsonParse, safeJsonStringify } from './json';

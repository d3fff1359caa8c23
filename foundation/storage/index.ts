export { defaultStore, onboardingStore, soundStore, type KeyValueStore } from './stores';
export { storage, type JsonStorage } from './storage';
export { session, type CachedSession } from './session';
export { safeJsonParse, safeJsonStringify } from './json';

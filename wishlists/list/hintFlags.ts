// The one-time swipe hints: shown once per installation, so the flags live in the
// "onboarding" store, which logout keeps.
import { onboardingStore } from '@/foundation/storage';

export const FOLDER_HINT_KEY = 'wishlist_folder_delete_hint_seen_v1';
export const ITEM_HINT_KEY = 'wishlist_item_delete_hint_seen_v1';

export type HintKey = typeof FOLDER_HINT_KEY | typeof ITEM_HINT_KEY;

export const hintSeen = (key: HintKey): boolean => onboardingStore.getBoolean(key) === true;

export function markHintSeen(key: HintKey): void {
  onboardingStore.set(key, true);
}

// The user's recent searches: newest first, at most ten, no two alike when letter case is
// ignored. Kept in the default store, so logout erases them with it.
import { asText, defineKey, listOf, storage } from '@/foundation/storage';

export const MAX_RECENT_SEARCHES = 10;

/** A JSON array of texts; anything else an older build or a fault left reads as none. */
export const RECENT_SEARCHES_KEY = defineKey('search:recent', listOf(asText));

/** The text, trimmed, in front; an entry equal to it but for letter case goes. */
export function recordSearch(recent: string[], text: string): string[] {
  const entry = text.trim();
  if (entry === '') return recent;
  const folded = entry.toLowerCase();
  return [entry, ...recent.filter((old) => old.toLowerCase() !== folded)].slice(
    0,
    MAX_RECENT_SEARCHES,
  );
}

/** Drops the entries spelt exactly like the text. */
export function removeSearch(recent: string[], text: string): string[] {
  return recent.filter((old) => old !== text);
}

export function loadRecentSearches(): string[] {
  return storage.getItemSync(RECENT_SEARCHES_KEY) ?? [];
}

/** A failing write loses only this change; the list on screen stays as it is. */
export function saveRecentSearches(recent: string[]): void {
  try {
    storage.setItemSync(RECENT_SEARCHES_KEY, recent);
  } catch {
    // the next change writes the whole list again
  }
}

import { defineKey, storage } from '@/foundation/storage';

import { PACK_ID } from './slabSelection';

// The slabs of the review, kept on the device while a run lasts, so that a reload of one of
// its step screens (the browser build) shows them again. The run clears it when it ends.

/** How long a kept selection stays worth restoring. */
export const SELECTION_KEPT_MS = 60 * 60 * 1000;
/** As many slabs as one order may ship. */
const MAX_SLABS = 50;

type StoredSelection = { packIds: string[]; savedAt: number };

/** A stored selection, read leniently: ids that are no plain pack ids are dropped. */
function asSelection(stored: unknown): StoredSelection | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const { packIds, savedAt } = stored as Record<string, unknown>;
  if (!Array.isArray(packIds) || typeof savedAt !== 'number' || !Number.isFinite(savedAt))
    return undefined;
  const ids = packIds.filter(
    (id): id is string => typeof id === 'string' && PACK_ID.test(id) && !/^\.+$/.test(id),
  );
  return { packIds: [...new Set(ids)].slice(0, MAX_SLABS), savedAt };
}

export const SHIPPING_SELECTION_KEY = defineKey<StoredSelection>(
  'shipping_selection_v1',
  asSelection,
);

export function keepSelection(packIds: readonly string[], now: number = Date.now()): void {
  if (packIds.length === 0) clearSelection();
  else storage.setItemSync(SHIPPING_SELECTION_KEY, { packIds: [...packIds], savedAt: now });
}

export function clearSelection(): void {
  void storage.removeItem(SHIPPING_SELECTION_KEY);
}

/** The kept selection, unless it is older than `SELECTION_KEPT_MS`. */
export function keptSelection(now: number = Date.now()): string[] {
  const kept = storage.getItemSync(SHIPPING_SELECTION_KEY);
  if (!kept || now - kept.savedAt > SELECTION_KEPT_MS || kept.savedAt > now) return [];
  return kept.packIds;
}

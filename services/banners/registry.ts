import type { BannerMap, BannerRecord } from './types';

/** The same map back when nothing changes, so steady banners cause no redraws. */
export function upsertBanner(map: BannerMap, record: BannerRecord): BannerMap {
  const existing = map.get(record.id);
  if (existing && existing.priority === record.priority && existing.render === record.render)
    return map;
  return new Map(map).set(record.id, record);
}

export function removeBanner(map: BannerMap, id: string): BannerMap {
  if (!map.has(id)) return map;
  const next = new Map(map);
  next.delete(id);
  return next;
}

/** Highest priority; the first added wins a tie. */
export function topBanner(map: BannerMap): BannerRecord | null {
  let top: BannerRecord | null = null;
  for (const record of map.values()) {
    if (!top || record.priority > top.priority) top = record;
  }
  return top;
}

export const SWAP_PAUSE_MS = 240;

export type SlotStep =
  | { kind: 'keep' }
  | { kind: 'replace'; entry: BannerRecord }
  | { kind: 'swap'; entry: BannerRecord | null; delayMs: number };

/**
 * What the slot does when the top entry or the shown entry changes: the same banner is
 * updated in place; anything else waits for the outgoing pill to leave.
 */
export function planSlot(top: BannerRecord | null, shown: BannerRecord | null): SlotStep {
  if (top && shown && top.id === shown.id) {
    return top.render === shown.render ? { kind: 'keep' } : { kind: 'replace', entry: top };
  }
  if (!top && !shown) return { kind: 'keep' };
  return { kind: 'swap', entry: top, delayMs: shown ? SWAP_PAUSE_MS : 0 };
}

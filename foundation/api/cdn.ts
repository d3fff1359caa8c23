import { toResizedCardImage } from '@/contracts';

type WithImage = { image_url?: unknown };

/** Rewrites the image_url of every record in the list, in place. */
export function rewriteImages(records: unknown, cdnOrigin: string): void {
  if (!Array.isArray(records)) return;
  for (const record of records as (WithImage | null)[]) {
    if (record && typeof record === 'object' && typeof record.image_url === 'string') {
      record.image_url = toResizedCardImage(record.image_url, cdnOrigin);
    }
  }
}

/** Rewrites the cards of every tier of a map of tiers, in place; null tiers are skipped. */
export function rewriteTierCards(tiers: unknown, cdnOrigin: string): void {
  if (!tiers || typeof tiers !== 'object') return;
  for (const tier of Object.values(tiers as Record<string, { cards?: unknown } | null>)) {
    if (tier && typeof tier === 'object') rewriteImages(tier.cards, cdnOrigin);
  }
}

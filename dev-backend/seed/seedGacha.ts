/*
 * Fills the gacha tables from the fixed groups: the cards, a stock row for each card in a pack's
 * pool, and one draw counter per pack, starting at 0.
 */
import type { Db } from '../db';
import { SEED_GROUPS } from './gacha';

/** Lays out the cards and each pack's pool; a second call changes nothing. */
export function seedGacha(db: Db): void {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM gacha_cards').get() as { n: number };
  if (seeded.n > 0) return;
  const card = db.prepare(
    `INSERT INTO gacha_cards (id, group_slug, name, set_name, card_number, grade, tier, value)
     VALUES (@id, @group, @name, @set, @number, @grade, @tier, @value)`,
  );
  const pool = db.prepare('INSERT INTO gacha_pool (pack_slug, card_id, stock) VALUES (?, ?, ?)');
  const counter = db.prepare('INSERT INTO gacha_draw_counters (pack_slug, draws) VALUES (?, 0)');
  // All rows go in together or none do. A half-filled card table would make the count above skip
  // the rest on the next call.
  db.transaction(() => {
    for (const group of SEED_GROUPS) {
      for (const c of group.cards) card.run({ ...c, group: group.slug });
      for (const pack of group.packs) {
        counter.run(pack.slug);
        for (const [cardId, stock] of Object.entries(pack.stock))
          pool.run(pack.slug, cardId, stock);
      }
    }
  })();
}

import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, ok, type Route } from '../http';
import { SEED_GROUPS, type SeedPack } from '../seed/gacha';

/** The most pulls of one pack that may pass between two tier-5 pulls, by risk level. */
export const T5_MAX_SPACING: Readonly<Record<SeedPack['riskProfile'], number>> = {
  normal: 100,
  high: 60,
  max: 30,
};
/** Share of the spacing after which the draw forces a tier-5 card. */
const FORCE_SHARE = 0.9;

/** Pulls of a pack since its last tier-5 pull (all of them when it has none). */
function distanceSinceLastT5(db: Db, packSlug: string): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM gacha_pulls p
         JOIN gacha_sessions s ON s.id = p.session_id
       WHERE s.pack_slug = ?
         AND p.on_chain_draw_id > COALESCE((
           SELECT MAX(p5.on_chain_draw_id) FROM gacha_pulls p5
             JOIN gacha_sessions s5 ON s5.id = p5.session_id
             JOIN gacha_cards c5 ON c5.id = p5.card_id
           WHERE s5.pack_slug = ? AND c5.tier = 5), 0)`,
    )
    .get(packSlug, packSlug) as { n: number };
  return row.n;
}

function countdownOf(db: Db, pack: SeedPack) {
  const spacing = T5_MAX_SPACING[pack.riskProfile];
  const distance = distanceSinceLastT5(db, pack.slug);
  return {
    pulls_until_guaranteed_t5: Math.max(0, spacing - distance),
    t5_max_spacing: spacing,
    t5_force_threshold: Math.floor(spacing * FORCE_SHARE),
    distance_since_last_t5: distance,
  };
}

/** The tier-5 guarantee countdown of each risk level of a pack group. */
export function whatsInsideRoutes(ctx: BackendContext): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/gacha/risk-profiles/:groupSlug/countdown',
      // Pool data like the what's-inside reply: the home screen polls it signed out too.
      public: true,
      handler: (req) => {
        const group = SEED_GROUPS.find((g) => g.slug === req.params.groupSlug);
        if (!group) fail(404, 'GROUP_NOT_FOUND', 'This pack group does not exist');
        return ok({
          group_slug: group.slug,
          profiles: Object.fromEntries(
            group.packs.map((pack) => [pack.riskProfile, countdownOf(ctx.db, pack)]),
          ),
        });
      },
    },
  ];
}

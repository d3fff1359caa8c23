import { cardImageUrl } from '../chain/pool';
import type { BackendContext } from '../context';
import { fail, ok, originOf, type Request, type Route } from '../http';
import { cardMarket, marketCards, type MarketCard } from '../seed/cardMarket';

export const DEFAULT_WINDOW_DAYS = 90;
export const MAX_WINDOW_DAYS = 365;
export const DEFAULT_COMPS_LIMIT = 10;
export const MAX_COMPS_LIMIT = 50;

// Catalog ids, seed card ids and pack ids are all plain tokens; anything else is no card id.
const CARD_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,127}$/;

function wholeIn(req: Request, name: string, fallback: number, min: number, max: number) {
  const text = req.query.get(name);
  if (text === null || text === '') return fallback;
  const value = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max))
    fail(400, 'INVALID_INPUT', `${name} must be a whole number from ${min} to ${max}`);
  return value;
}

/**
 * A card's market details. The card is named by its catalog id ("ks-kc-001", "gen-000004") or,
 * for an owned slab, by its seed card id ("kc-001"); a pack id is no card and answers
 * NOT_FOUND, which sends the app to the pulls lookup. Public, as the market is.
 */
export function cardsRoutes(ctx: BackendContext, options: { generatedCards?: number } = {}) {
  let cards: Map<string, MarketCard> | null = null;
  const known = () => (cards ??= marketCards(options.generatedCards));

  const details: Route = {
    method: 'GET',
    pattern: '/api/cards/:id/details',
    public: true,
    handler: (req) => {
      const { id } = req.params;
      if (!CARD_ID.test(id)) fail(400, 'INVALID_INPUT', 'Not a card id');
      const windowDays = wholeIn(req, 'window', DEFAULT_WINDOW_DAYS, 1, MAX_WINDOW_DAYS);
      const compsLimit = wholeIn(req, 'comps_limit', DEFAULT_COMPS_LIMIT, 0, MAX_COMPS_LIMIT);
      const card = known().get(id);
      if (!card) fail(404, 'NOT_FOUND', 'No such card');
      const origin = originOf(req);
      return ok(
        cardMarket(card, {
          now: ctx.now(),
          windowDays,
          compsLimit,
          imageUrl: (seedId) => cardImageUrl(origin, seedId),
        }),
      );
    },
  };
  return [details];
}

/*
 * Serves the gacha pages and carries out purchases. Building the routes first fills the database
 * with the seed data and the genesis state, so requests find both in place. A purchase is checked
 * here, drawn and paid for by `buyPacks`, and then reported to the quests and to the buyer's
 * devices. Its session can be read back later by the same user, together with the time its
 * decision window closes and the outcome. Refusals go through `fail`, which ends the handler, so
 * the code after a check can rely on it.
 */
import type { BackendContext } from '../context';
import { fail, ok, originOf, type Request, type Route } from '../http';
import { sendPushToUser } from '../push';
import { getUser } from '../users';
import { recordQuestActivity } from './quests';
import {
  buyPacks,
  findPack,
  lookupPulls,
  riskProfileGroups,
  sessionStatus,
  whatsInsideProfile,
} from '../chain/pool';
import { sessionOutcome, settleExpiredSessions, windowEnd } from '../chain/sessions';
import { ensureGenesis } from '../chain/state';
import { DEFAULT_GACHA_SEED, SEED_GROUPS } from '../seed/gacha';
import { seedGacha } from '../seed/seedGacha';
import { cardImage } from '../seed/cardArt';

/** A card's drawn image by its file name ("<card id>.svg"). */
export function cardImageReply(file: string) {
  // The ending is required because the card id is what remains after cutting four characters:
  // "abc.svg" becomes "abc".
  if (!file.endsWith('.svg')) fail(404, 'NOT_FOUND', 'No such card image');
  return {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    body: cardImage(file.slice(0, -4)),
  };
}

/**
 * Everything is unknown because the body comes straight from the client; the handler has to narrow
 * each field before using it.
 */
type BuyBody = {
  walletId?: unknown;
  quantity?: unknown;
  userAddress?: unknown;
  packId?: unknown;
  paymentMethod?: unknown;
};

/**
 * The gacha endpoints: pack groups, what's inside, buying packs with a seeded draw, session
 * status and pull lookup, plus the card images their replies point at.
 */
const RISK_PROFILES = ['normal', 'high', 'max'] as const;

export function gachaRoutes(ctx: BackendContext, options: { seed?: string } = {}): Route[] {
  // An explicit option wins over the environment, and the default comes last. The value is fixed
  // when the routes are built, so changing the variable later has no effect.
  const seed = options.seed ?? process.env.DEV_BACKEND_GACHA_SEED ?? DEFAULT_GACHA_SEED;
  seedGacha(ctx.db);
  ensureGenesis(ctx.db, ctx.now());

  // Shared by the plain and the resizing address. Only the file name is read: the size options are
  // ignored and the same SVG is returned.
  const image = (req: Request) => cardImageReply(req.params.file);

  return [
    {
      method: 'GET',
      pattern: '/api/gacha/risk-profile-groups',
      // What the packs hold is shown to signed-out visitors too.
      public: true,
      handler: () => ok(riskProfileGroups(ctx.db)),
    },
    {
      method: 'GET',
      pattern: '/api/gacha/risk-profiles/:groupSlug/whats-inside',
      public: true,
      handler: (req) => {
        // The group comes from the seed data in memory, while the stock of its packs is read from
        // the database.
        const group = SEED_GROUPS.find((g) => g.slug === req.params.groupSlug);
        if (!group) fail(404, 'GROUP_NOT_FOUND', 'This pack group does not exist');
        const origin = originOf(req);
        return ok({
          group_slug: group.slug,
          // A risk level the group does not offer is sent as null, as the live back end does.
          profiles: Object.fromEntries(
            RISK_PROFILES.map((profile) => {
              const pack = group.packs.find((p) => p.riskProfile === profile);
              return [profile, pack ? whatsInsideProfile(ctx.db, pack, origin) : null];
            }),
          ),
        });
      },
    },
    {
      method: 'GET',
      pattern: '/api/gacha/whats-inside/:slug',
      public: true,
      handler: (req) => {
        const found = findPack(req.params.slug);
        if (!found) fail(404, 'PACK_NOT_FOUND', 'This pack does not exist');
        return ok({
          slug: found.pack.slug,
          ...whatsInsideProfile(ctx.db, found.pack, originOf(req)),
        });
      },
    },
    {
      method: 'POST',
      pattern: '/api/gacha/buy-pack',
      handler: (req) => {
        // A session may name a user who is no longer found, so the row is checked before its
        // wallet is used.
        const user = getUser(ctx.db, req.userId!);
        if (!user) fail(401, 'UNAUTHORIZED', 'Unauthorized');
        // A missing body becomes an empty object, so it is refused with 400 by the checks below
        // instead of breaking the destructuring.
        const body = (req.body ?? {}) as BuyBody;
        const { quantity, packId } = body;
        if (typeof packId !== 'string' || packId === '')
          fail(400, 'INVALID_INPUT', 'packId is required');
        if (
          typeof quantity !== 'number' ||
          !Number.isInteger(quantity) ||
          quantity < 1 ||
          quantity > 10
        )
          fail(400, 'INVALID_INPUT', 'quantity must be a whole number from 1 to 10');
        // The wallet named in the request must be the buyer's own embedded wallet.
        if (body.walletId !== user.wallet_id)
          fail(403, 'WALLET_NOT_FOUND', 'This wallet does not belong to you');
        // Addresses are compared in lower case, since the same address may arrive in mixed-case
        // checksum spelling.
        if (
          typeof body.userAddress !== 'string' ||
          body.userAddress.toLowerCase() !== user.wallet_address.toLowerCase()
        )
          fail(403, 'WALLET_NOT_FOUND', 'This wallet does not belong to you');

        // Left out, the purchase takes gift cards first and the wallet for the rest. With
        // "gift_cards" it must be covered by boxes alone, or it is refused.
        const { paymentMethod } = body;
        if (paymentMethod !== undefined && paymentMethod !== 'gift_cards')
          fail(400, 'INVALID_INPUT', 'paymentMethod may only be "gift_cards"');

        // The time is read once, so the stored session and the start and expiry in the reply
        // agree.
        const now = ctx.now();
        const result = buyPacks(ctx.db, {
          user,
          packSlug: packId,
          quantity,
          paymentMethod,
          seed,
          now,
          origin: originOf(req),
        });
        // A refused purchase never gets this far, so quests and devices hear only of packs that
        // were really opened.
        recordQuestActivity(ctx, user.id, { boxes_opened: quantity });
        sendPushToUser(ctx, user.id, {
          data: { type: 'packs_opened', sessionId: result.session_id },
          notification: { title: 'Your packs are open', body: 'Keep or sell your new cards.' },
        });
        // The two times follow the spread, so they win over fields of the same name in the result.
        return ok({ ...result, started_at: now, expires_at: windowEnd(ctx, now) });
      },
    },
    {
      method: 'GET',
      pattern: '/api/gacha/sessions/status/:sessionId',
      handler: (req) => {
        // Expired sessions are settled before the read. Otherwise a session whose window has just
        // closed would still be reported as waiting for decisions.
        settleExpiredSessions(ctx, req.userId!);
        // The user id is part of the lookup, so another user's session is answered as not found.
        const status = sessionStatus(ctx.db, req.userId!, req.params.sessionId, originOf(req));
        return ok({
          ...status,
          expires_at: windowEnd(ctx, status.started_at),
          // Null while the cards wait for decisions.
          outcome: sessionOutcome(ctx.db, status.session_id),
        });
      },
    },
    {
      method: 'GET',
      pattern: '/api/gacha/pulls/lookup',
      // The reply is built by hand because its clients expect `pulls` beside `success`, not inside
      // `data`.
      handler: (req) => ({
        body: { success: true, pulls: lookupPulls(ctx.db, req.userId!, req.query, originOf(req)) },
      }),
    },
    { method: 'GET', pattern: '/cards/images/:file', public: true, handler: image },
    // The card CDN's resizing path, which the app rewrites image addresses to.
    {
      method: 'GET',
      pattern: '/cdn-cgi/image/:options/cards/images/:file',
      public: true,
      handler: image,
    },
  ];
}

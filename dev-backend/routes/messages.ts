/*
 * Serves a fixed inbox held in code, while the database keeps only what each user did with it:
 * reads, claims, clicks and free pull grants. Each inbox handler resolves the user first, then
 * joins the list with that user's rows to build the reply. Claiming a free_pack reward writes a
 * grant in the same transaction; the free pull later spends that grant and credits gift cards in
 * another. The tables for claims, clicks and grants are created when the routes are built, before
 * any handler can run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { GIFT_CARDS_PER_DRAW } from '../seed/gacha';
import { ensureFunded, transferGiftCards } from '../chain/state';
import { ZERO_ADDRESS } from '../chain/contracts';
import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, ok, originOf, type Request, type Route } from '../http';
import { getUser } from '../users';

/**
 * Content shared by all users. Nothing here changes per user; present adds the read and claimed
 * flags for each request.
 */
type SeededMessage = {
  /**
   * Stored in the read, claim, click and grant rows, so changing an id detaches it from what users
   * have already done: the message would become unread and claimable again.
   */
  id: string;
  category: string;
  tag: string;
  title: string;
  summary: string;
  /** Markdown; "{{media}}" stands for this server's media folder. */
  body: string;
  /**
   * A bare file name. present puts the media address in front of it, and it must also be listed in
   * MEDIA_FILES or the picture route answers 404.
   */
  banner?: string;
  /**
   * Shown to the client but not used for sorting: pages follow the order of the array, so a new
   * message has to be placed by hand.
   */
  created_at: string;
  /**
   * Null means the message does not expire. A time is checked only when a reward is claimed; an
   * expired message is still listed.
   */
  expires_at: string | null;
  /** Days from now that the countdown pill counts to. */
  countdown_days?: number;
  /**
   * Absent counts as false in the reply.
   */
  popup?: boolean;
  /**
   * Null makes a claim fail with NO_REWARD. The type free_pack is the one value the claim handler
   * treats specially; the rest goes to the client as it stands.
   */
  reward: { type: string; [field: string]: unknown } | null;
  cta: { label: string; action?: string; url?: string };
};

/** The inbox every account starts with, newest first; ids are stable so reads can refer to them. */
export const SEEDED_MESSAGES: readonly SeededMessage[] = [
  {
    id: 'free-pack',
    category: 'reward',
    tag: 'gift',
    title: 'A free pack on us',
    summary: 'Open it now and decide what to keep.',
    body: [
      '## Your free pack is ready',
      '',
      '![A sealed pack]({{media}}/free-pack-banner.png)',
      '',
      'Tap **Claim** to open one pack of the pack you picked on the home screen. Keep the cards you',
      'like in your *Backpack*, or sell them back within ten minutes.',
    ].join('\n'),
    banner: 'free-pack-banner.png',
    created_at: '2027-01-20T09:00:00.000Z',
    expires_at: null,
    reward: { type: 'free_pack', quantity: 1 },
    cta: { label: '' },
  },
  {
    id: 'weekend-event',
    category: 'event',
    tag: 'limited_time_event',
    title: 'Weekend pull party',
    summary: 'Rare pulls are in the spotlight all weekend.',
    body: [
      '### Pull party',
      '',
      'Every rare or better pull this weekend shows up in the live ticker.',
      '',
      '[![Watch the opening stream]({{media}}/stage-thumbnail.png)](https://www.youtube.com/watch?v=kestrune01)',
      '',
      '1. Pick a pack',
      '2. Open it',
      '3. Keep the best',
    ].join('\n'),
    banner: 'welcome-banner.png',
    created_at: '2027-01-18T09:00:00.000Z',
    expires_at: null,
    countdown_days: 3,
    reward: null,
    cta: { label: 'Open the packs', action: 'navigate', url: 'kestrune:///' },
  },
  {
    id: 'gem-bonus',
    category: 'reward',
    tag: 'gift',
    title: '500 gems for you',
    summary: 'A thank-you for collecting with us.',
    body: 'Claim **500 gems** and spend them on boosts.',
    created_at: '2027-01-15T09:00:00.000Z',
    expires_at: null,
    reward: { type: 'gems', amount: 500 },
    cta: { label: '' },
  },
  {
    id: 'welcome',
    category: 'news',
    tag: 'general_announcement',
    title: 'Welcome to Kestrune',
    summary: 'Graded cards, one pack at a time.',
    body: [
      '# Welcome',
      '',
      'Buy a pack, reveal your cards one by one and keep the slabs you love.',
      '',
      '- Daily missions: [open them](kestrune:///daily)',
      '- Help centre: [kestrune.app/help](https://kestrune.app/help)',
      '',
      '> Every kept card is a graded slab in your wallet.',
    ].join('\n'),
    banner: 'welcome-banner.png',
    created_at: '2027-01-10T09:00:00.000Z',
    expires_at: null,
    reward: null,
    cta: { label: '' },
  },
  {
    id: 'first-pack',
    category: 'guide',
    tag: 'feature_guide',
    title: 'How packs work',
    summary: '',
    body: [
      '![Three graded slabs]({{media}}/packs-guide.png)',
      '',
      'Each pack holds graded cards of five tiers. Swipe left to keep a card, right to sell it',
      'back. `Sell-back` values are shown before you decide.',
    ].join('\n'),
    banner: 'packs-guide.png',
    created_at: '2027-01-05T09:00:00.000Z',
    expires_at: null,
    reward: null,
    cta: { label: '' },
  },
  {
    id: 'maintenance-window',
    category: 'status',
    tag: 'maintenance',
    title: 'Scheduled maintenance',
    summary: 'Packs pause for a few minutes on Tuesday night.',
    body: 'We are upgrading the pack machine. Your cards and balance are safe.',
    created_at: '2027-01-02T09:00:00.000Z',
    expires_at: null,
    reward: null,
    cta: { label: '' },
  },
];

/**
 * Resolved from this module's folder, so it does not depend on the directory the server is started
 * from.
 */
const MEDIA_DIR = path.join(__dirname, '..', 'seed', 'media');
/**
 * The full list of names the picture route will read. A request must match one exactly before it
 * becomes part of a path. The route sends image/png for all of them, so another file type would
 * need a change there too.
 */
const MEDIA_FILES = new Set([
  'free-pack-banner.png',
  'welcome-banner.png',
  'packs-guide.png',
  'stage-thumbnail.png',
]);
const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 50;
/**
 * Counted on the list as sent, before repeated and unknown ids are dropped.
 */
const MAX_READ_IDS = 100;
const DAY_MS = 86_400_000;

// The inbox's own records; created here so other areas' schema files stay untouched.
const TABLES = [
  `CREATE TABLE IF NOT EXISTS message_claims (
     user_id TEXT NOT NULL REFERENCES users(id),
     message_id TEXT NOT NULL,
     claimed_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, message_id)
   )`,
  `CREATE TABLE IF NOT EXISTS message_clicks (
     user_id TEXT NOT NULL REFERENCES users(id),
     message_id TEXT NOT NULL,
     clicked_at INTEGER NOT NULL
   )`,
  // A claimed free-pack reward waits here until the free pull spends it.
  `CREATE TABLE IF NOT EXISTS free_pull_grants (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id TEXT NOT NULL REFERENCES users(id),
     message_id TEXT NOT NULL,
     granted_at INTEGER NOT NULL,
     used_at INTEGER
   )`,
];

/**
 * Never returns undefined: fail does not come back, so callers can use the result without a check.
 */
function findMessage(id: string): SeededMessage {
  const message = SEEDED_MESSAGES.find((m) => m.id === id);
  if (!message) fail(404, 'MESSAGE_NOT_FOUND', 'This message does not exist');
  return message;
}

/**
 * The table name goes into the SQL text because a placeholder can stand only for a value. The
 * two-name type keeps request data out of it; the user id is bound as usual.
 */
function idsOf(db: Db, table: 'message_reads' | 'message_claims', userId: string): Set<string> {
  const rows = db.prepare(`SELECT message_id FROM ${table} WHERE user_id = ?`).all(userId) as {
    message_id: string;
  }[];
  return new Set(rows.map((row) => row.message_id));
}

/**
 * Rounds down to midnight UTC. For a time of 15:00 on the 13th it gives 00:00 on the 13th, so a
 * countdown target stays the same for all requests made within one UTC day.
 */
const isoDay = (time: number) => new Date(Math.floor(time / DAY_MS) * DAY_MS).toISOString();

/** A message as this user sees it, with its media addresses on this server. */
function present(
  message: SeededMessage,
  state: { read: Set<string>; claimed: Set<string> },
  origin: string,
  now: number,
) {
  const media = `${origin}/media/messages`;
  // A new object is built each time and the seeded message is left alone, so one user's flags
  // cannot leak into another's reply. The published time is simply the creation time.
  return {
    id: message.id,
    category: message.category,
    tag: message.tag,
    title: message.title,
    summary: message.summary,
    body: message.body.replaceAll('{{media}}', media),
    banner_image_url: message.banner ? `${media}/${message.banner}` : null,
    created_at: message.created_at,
    published_at: message.created_at,
    read: state.read.has(message.id),
    claimed: state.claimed.has(message.id),
    expires_at: message.expires_at,
    countdown_target:
      message.countdown_days === undefined ? null : isoDay(now + message.countdown_days * DAY_MS),
    popup: message.popup ?? false,
    reward: message.reward,
    cta: message.cta,
  };
}

/** A whole number query parameter from `min` to `max`, or the default when absent. */
function intParam(req: Request, name: string, fallback: number, min: number, max: number): number {
  const raw = req.query.get(name);
  // An empty value, as in "page=", counts as absent.
  if (raw === null || raw === '') return fallback;
  const value = Number(raw);
  // The digits pattern is needed besides the range, since Number also accepts forms such as "1e2"
  // (100) or " 7 ". The minus sign and the decimal point fail it too.
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    fail(400, 'INVALID_INPUT', `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Counts over the seeded list, not by subtracting the number of read rows, so a row for a message
 * that is no longer in the list cannot push the count down.
 */
function unreadCount(db: Db, userId: string): number {
  const read = idsOf(db, 'message_reads', userId);
  return SEEDED_MESSAGES.filter((m) => !read.has(m.id)).length;
}

/**
 * Gives the number of messages newly marked. An insert that meets an existing row is ignored and
 * reports 0 changes, so ids already read, or repeated in the list, add nothing. Callers must pass
 * known ids only, as nothing is checked here.
 */
function markRead(db: Db, userId: string, ids: readonly string[]): number {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO message_reads (user_id, message_id) VALUES (?, ?)',
  );
  // One transaction for the whole list, so either all ids are marked or none. The trailing call
  // runs it and hands back the sum.
  return db.transaction(() =>
    ids.reduce((marked, id) => marked + insert.run(userId, id).changes, 0),
  )();
}

/** The inbox calls, and the free pull that a claimed free-pack reward leads to. */
export function messagesRoutes(ctx: BackendContext): Route[] {
  // IF NOT EXISTS lets this run against a database that already has the tables and leaves their
  // rows in place.
  for (const statement of TABLES) ctx.db.exec(statement);
  // A token can outlive its account in the database, so having a user id is not enough; a missing
  // row is answered like a missing sign-in.
  const user = (req: Request) => {
    const found = getUser(ctx.db, req.userId!);
    if (!found) fail(401, 'UNAUTHORIZED', 'Unauthorized');
    return found;
  };
  // Loads both sets once per request, so presenting a page takes two queries however many messages
  // it holds.
  const stateOf = (userId: string) => ({
    read: idsOf(ctx.db, 'message_reads', userId),
    claimed: idsOf(ctx.db, 'message_claims', userId),
  });

  // The fixed path /api/messages/unread-count has the same shape as /api/messages/:id and stands
  // before it. Keep that order, as a router that takes the first match would otherwise treat
  // "unread-count" as a message id.
  return [
    {
      method: 'GET',
      pattern: '/api/messages',
      handler: (req) => {
        const { id } = user(req);
        // Pages count from 1. Page 2 with 4 per page becomes slice(4, 8), which on six messages
        // gives the last two; a page past the end gives an empty list.
        const page = intParam(req, 'page', 1, 1, 10_000);
        const perPage = intParam(req, 'per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE);
        const total = SEEDED_MESSAGES.length;
        const state = stateOf(id);
        const origin = originOf(req);
        // Read once, so all messages in the reply have their countdowns worked out from the same
        // instant.
        const now = ctx.now();
        return {
          body: {
            messages: SEEDED_MESSAGES.slice((page - 1) * perPage, page * perPage).map((m) =>
              present(m, state, origin, now),
            ),
            pagination: { page, per_page: perPage, total, total_pages: Math.ceil(total / perPage) },
          },
        };
      },
    },
    {
      method: 'GET',
      pattern: '/api/messages/unread-count',
      handler: (req) => ({ body: { unread_count: unreadCount(ctx.db, user(req).id) } }),
    },
    {
      method: 'POST',
      pattern: '/api/messages/read',
      handler: (req) => {
        const { id } = user(req);
        // The optional chaining turns a missing or null body into undefined, which then fails the
        // array check with a 400 instead of throwing.
        const ids = (req.body as { message_ids?: unknown } | undefined)?.message_ids;
        // One bad entry refuses the whole request, so nothing is marked in part.
        if (
          !Array.isArray(ids) ||
          ids.length === 0 ||
          ids.length > MAX_READ_IDS ||
          !ids.every((value) => typeof value === 'string' && value !== '')
        ) {
          fail(400, 'INVALID_INPUT', `message_ids must list 1 to ${MAX_READ_IDS} message ids`);
        }
        // Ids of messages this inbox does not hold are passed over, so the count stays true.
        const known = (ids as string[]).filter((value) =>
          SEEDED_MESSAGES.some((m) => m.id === value),
        );
        // Must run before unreadCount below, so that the reply already reflects these reads.
        const marked = markRead(ctx.db, id, known);
        return ok({ marked, unread_count: unreadCount(ctx.db, id) });
      },
    },
    {
      method: 'POST',
      pattern: '/api/messages/read-all',
      handler: (req) => {
        const { id } = user(req);
        const marked = markRead(
          ctx.db,
          id,
          SEEDED_MESSAGES.map((m) => m.id),
        );
        // Zero needs no query: all seeded ids have just been marked, and the unread count looks at
        // those alone. A repeated call gives marked 0.
        return ok({ marked, unread_count: 0 });
      },
    },
    {
      method: 'POST',
      pattern: '/api/messages/click',
      handler: (req) => {
        const { id } = user(req);
        const messageId = (req.body as { message_id?: unknown } | undefined)?.message_id;
        if (typeof messageId !== 'string' || messageId === '') {
          fail(400, 'INVALID_INPUT', 'message_id is required');
        }
        // Called only for its 404, and before the insert, so clicks on unknown messages are not
        // stored.
        findMessage(messageId);
        // A plain insert into a table without a key: repeated clicks by one user each add a row.
        ctx.db
          .prepare('INSERT INTO message_clicks (user_id, message_id, clicked_at) VALUES (?, ?, ?)')
          .run(id, messageId, ctx.now());
        return ok({ message_id: messageId });
      },
    },
    {
      method: 'GET',
      pattern: '/api/messages/:id',
      // Fetching a message does not mark it as read; that takes a separate call to the read route.
      handler: (req) => {
        const { id } = user(req);
        const message = findMessage(req.params.id);
        // The detail is the message itself, without an envelope.
        return { body: present(message, stateOf(id), originOf(req), ctx.now()) };
      },
    },
    {
      method: 'POST',
      pattern: '/api/messages/:id/claim',
      handler: (req) => {
        const { id } = user(req);
        const message = findMessage(req.params.id);
        if (!message.reward) fail(400, 'NO_REWARD', 'This message has no reward to claim');
        // The instant of expiry itself already counts as expired.
        if (message.expires_at !== null && Date.parse(message.expires_at) <= ctx.now()) {
          fail(409, 'MESSAGE_EXPIRED', 'This message has expired');
        }
        const now = ctx.now();
        // The claim and its grant are written together. A claim stored without its grant could not
        // be repeated, as the primary key blocks a second one, and the user would lose the free
        // pull.
        ctx.db.transaction(() => {
          // The insert itself decides who claims first: the primary key on user and message lets
          // one row in, and a later attempt changes 0 rows. No separate lookup is needed
          // beforehand.
          const claimed = ctx.db
            .prepare(
              'INSERT OR IGNORE INTO message_claims (user_id, message_id, claimed_at) VALUES (?, ?, ?)',
            )
            .run(id, message.id, now);
          if (claimed.changes === 0) {
            fail(409, 'REWARD_ALREADY_CLAIMED', 'You have already claimed this reward.');
          }
          // Only this reward type leaves something to be spent later. The assertion is needed
          // because the null check above does not carry into the callback.
          if (message.reward!.type === 'free_pack') {
            ctx.db
              .prepare(
                'INSERT INTO free_pull_grants (user_id, message_id, granted_at) VALUES (?, ?, ?)',
              )
              .run(id, message.id, now);
          }
        })();
        return ok({ message_id: message.id, reward: message.reward });
      },
    },
    {
      method: 'POST',
      pattern: '/api/gacha/free-pull',
      handler: (req) => {
        const buyer = user(req);
        const now = ctx.now();
        // Spending the grant and crediting the cards succeed or fail as one. If the transfer
        // throws, used_at is rolled back and the pull can be tried again.
        const result = ctx.db.transaction(() => {
          // Takes the oldest unused grant, so a user with several spends them one call at a time.
          const grant = ctx.db
            .prepare(
              'SELECT id FROM free_pull_grants WHERE user_id = ? AND used_at IS NULL ORDER BY id LIMIT 1',
            )
            .get(buyer.id) as { id: number } | undefined;
          if (!grant) {
            // Reached only when no unused grant is left, so any row found here is a spent one.
            // That separates "already pulled" (409) from "never had one" (403).
            const spent = ctx.db
              .prepare('SELECT 1 FROM free_pull_grants WHERE user_id = ?')
              .get(buyer.id);
            if (spent) fail(409, 'ALREADY_CLAIMED', 'This free pull has already been claimed');
            fail(403, 'NO_FREE_PULL', 'There is no free pull to claim');
          }
          // Marks the grant as used, not deleted; the kept row is what lets the lookup above
          // recognise a repeated pull.
          ctx.db.prepare('UPDATE free_pull_grants SET used_at = ? WHERE id = ?').run(now, grant.id);
          // The welcome holdings first, so they never land on top of the free pull later.
          ensureFunded(ctx.db, now, buyer.wallet_address);
          // Coming from the zero address, the cards are newly issued and not taken from another
          // holder. The memo carries the grant id, which ties the transfer to the grant it spent.
          const txHash = transferGiftCards(ctx.db, now, {
            from: ZERO_ADDRESS,
            to: buyer.wallet_address,
            value: BigInt(GIFT_CARDS_PER_DRAW),
            memo: `free-pull:${grant.id}`,
          });
          return { gift_cards: GIFT_CARDS_PER_DRAW, tx_hash: txHash };
        })();
        return ok(result);
      },
    },
    {
      method: 'GET',
      pattern: '/media/messages/:file',
      public: true,
      handler: (req) => {
        // This check has to stay ahead of the file read, since the name comes straight from the
        // address.
        if (!MEDIA_FILES.has(req.params.file)) fail(404, 'NOT_FOUND', 'No such picture');
        return {
          headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
          body: readFileSync(path.join(MEDIA_DIR, req.params.file)),
        };
      },
    },
  ];
}

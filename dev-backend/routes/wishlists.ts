/*
 * Serves each user's wishlists and the card entries in them from SQLite tables it creates at
 * start-up. A handler first resolves the user, which also makes sure a default list exists, then
 * validates the input, touches the database and maps rows to replies. Removal only stamps
 * deleted_at, so reads and updates must filter on it to see live rows. Writes are wrapped so that
 * a repeated Idempotency-Key gets the stored answer, and a client_op_id gives creations a second
 * guard against duplicates.
 */
import { randomUUID } from 'node:crypto';

import { cardImageUrl } from '../chain/pool';
import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, ok, originOf, type Reply, type Request, type Route } from '../http';
import { SEED_GROUPS } from '../seed/gacha';
import { idempotent } from './idempotency';

/** The longest list name, in UTF-16 code units after trimming (the app's limit too). */
export const WISHLIST_NAME_MAX = 24;
/**
 * Takes part in the duplicate-name check like any other name, so a user cannot add a second 'My
 * Wishlist' in any casing.
 */
export const DEFAULT_WISHLIST_NAME = 'My Wishlist';
/**
 * Applies to card_id and client_op_id alike, since both go through optionalId.
 */
const MAX_ID_LENGTH = 128;
const MAX_QUANTITY = 99;

/**
 * These sets must hold the exact spellings clients send; lookups are case-sensitive.
 */
const VARIANTS = new Set(['non_holo', 'holo', 'reverse_holo']);
const RAW_CONDITIONS = new Set(['NM', 'LP', 'MP', 'HP', 'DMG']);
const COMPANIES = new Set(['PSA', 'BGS', 'CGC', 'TAG']);

// Every statement runs unchanged on a file that already holds these tables.
const TABLES = [
  `CREATE TABLE IF NOT EXISTS wishlists (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     name TEXT NOT NULL,
     is_default INTEGER NOT NULL DEFAULT 0,
     client_op_id TEXT,
     created_at TEXT NOT NULL,
     deleted_at TEXT
   )`,
  `CREATE UNIQUE INDEX IF NOT EXISTS wishlists_by_client_op
     ON wishlists (user_id, client_op_id) WHERE client_op_id IS NOT NULL`,
  `CREATE TABLE IF NOT EXISTS wishlist_items (
     id TEXT PRIMARY KEY,
     wishlist_id TEXT NOT NULL REFERENCES wishlists(id),
     user_id TEXT NOT NULL REFERENCES users(id),
     card_id TEXT NOT NULL,
     variant TEXT NOT NULL,
     condition_grade TEXT NOT NULL,
     quantity INTEGER NOT NULL CHECK (quantity > 0),
     client_op_id TEXT,
     created_at TEXT NOT NULL,
     deleted_at TEXT
   )`,
  `CREATE INDEX IF NOT EXISTS wishlist_items_by_list ON wishlist_items (wishlist_id)`,
  `CREATE INDEX IF NOT EXISTS wishlist_items_by_card ON wishlist_items (user_id, card_id)`,
  `CREATE UNIQUE INDEX IF NOT EXISTS wishlist_items_by_client_op
     ON wishlist_items (user_id, client_op_id) WHERE client_op_id IS NOT NULL`,
];

/**
 * The column list of the queries below, with is_default as SQLite's 0 or 1. The sum item_count is
 * present only when the listing query computed it.
 */
type ListRow = {
  id: string;
  name: string;
  is_default: number;
  client_op_id: string | null;
  created_at: string;
  item_count?: number;
};

type ItemRow = {
  id: string;
  wishlist_id: string;
  card_id: string;
  variant: string;
  /**
   * JSON text as written by conditionOf; itemReply parses it back into an object.
   */
  condition_grade: string;
  quantity: number;
  client_op_id: string | null;
  created_at: string;
};

type CardRecord = { id: string; name: string; set: string; seedId: string };

/**
 * Keyed by the public id, the seed id with 'ks-' in front: seed card 'kc-001' is found as
 * 'ks-kc-001'. The bare seedId is kept because the image address is built from it.
 */
const SEED_CARDS = new Map<string, CardRecord>(
  SEED_GROUPS.flatMap((group) => group.cards).map((card) => [
    `ks-${card.id}`,
    { id: `ks-${card.id}`, name: card.name, set: card.set, seedId: card.id },
  ]),
);

/**
 * A row without item_count is reported as 0, which fits a list that has just been created. A
 * missing client_op_id is left out rather than sent as null.
 */
function listReply(row: ListRow) {
  return {
    id: row.id,
    name: row.name,
    is_default: row.is_default === 1,
    created_at: row.created_at,
    item_count: row.item_count ?? 0,
    ...(row.client_op_id ? { client_op_id: row.client_op_id } : {}),
  };
}

/**
 * An unknown card_id is not an error: the entry is returned without a card object, so clients must
 * cope with the id alone. The origin is needed to make the image address absolute.
 */
function itemReply(row: ItemRow, origin: string) {
  const card = SEED_CARDS.get(row.card_id);
  return {
    id: row.id,
    wishlist_id: row.wishlist_id,
    card_id: row.card_id,
    ...(card
      ? {
          card: {
            id: card.id,
            name: card.name,
            set_name: card.set,
            image_url: cardImageUrl(origin, card.seedId),
          },
        }
      : {}),
    variant: row.variant,
    condition_grade: JSON.parse(row.condition_grade) as unknown,
    quantity: row.quantity,
    created_at: row.created_at,
    ...(row.client_op_id ? { client_op_id: row.client_op_id } : {}),
  };
}

/**
 * Returns never, but as the constant carries no type annotation, TypeScript does not narrow after
 * a bare call to it. That is why values checked this way are cast afterwards.
 */
const invalid = (message: string): never => fail(400, 'INVALID_INPUT', message);

/**
 * Arrays need their own test, because typeof reports them as 'object' too. A missing body is
 * refused here as well.
 */
function objectBody(req: Request): Record<string, unknown> {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) invalid('Expected a JSON object');
  return body as Record<string, unknown>;
}

/**
 * Undefined and null both mean absent and give null, while an empty text is refused. Callers that
 * require the value must check for null themselves, as addItem does for card_id.
 */
function optionalId(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value === '' || value.length > MAX_ID_LENGTH) {
    invalid(`${field} must be a text of 1 to ${MAX_ID_LENGTH} characters`);
  }
  return value as string;
}

/**
 * Turns a condition into the JSON text that is stored. The object is rebuilt from the checked
 * fields, so extra keys sent by a client are dropped and the key order is fixed. Whatever matches
 * neither shape falls through to the refusal at the end.
 */
function conditionOf(value: unknown): string {
  const grade = value as {
    kind?: unknown;
    condition?: unknown;
    company?: unknown;
    grade?: unknown;
  };
  if (grade && typeof grade === 'object' && grade.kind === 'raw') {
    if (typeof grade.condition === 'string' && RAW_CONDITIONS.has(grade.condition)) {
      return JSON.stringify({ kind: 'raw', condition: grade.condition });
    }
  } else if (grade && typeof grade === 'object' && grade.kind === 'graded') {
    // The company must be a known one, but the grade is free text of 1 to 16 characters: '9' is
    // accepted, the number 9 is not.
    if (
      typeof grade.company === 'string' &&
      COMPANIES.has(grade.company) &&
      typeof grade.grade === 'string' &&
      grade.grade !== '' &&
      grade.grade.length <= 16
    ) {
      return JSON.stringify({ kind: 'graded', company: grade.company, grade: grade.grade });
    }
  }
  return invalid('condition_grade must be a raw condition or a grading company and grade');
}

/**
 * Drops the hyphens of a random UUID and keeps 20 hex digits, so 'wl_' gives an id of 23
 * characters. The prefix tells list ids from entry ids.
 */
const newId = (prefix: string) => `${prefix}${randomUUID().replace(/-/g, '').slice(0, 20)}`;

/**
 * exec runs the joined statements in order, so wishlists exists before its index and the table
 * that refers to it.
 */
function createTables(db: Db): void {
  db.exec(TABLES.join(';\n'));
}

/** Wishlists: each user's lists (one default list made on first use) and wanted cards. */
export function wishlistsRoutes(ctx: BackendContext): Route[] {
  // Runs when the routes are built, so the handlers can rely on the tables being there.
  createTables(ctx.db);
  // Takes the time from the context's clock, so a test can fix it. ISO text in UTC also sorts in
  // time order.
  const nowText = () => new Date(ctx.now()).toISOString();

  // Safe to repeat: it inserts only when the user has no default list. The check ignores
  // deleted_at, which is sound because deleteList refuses to stamp a default list.
  function ensureDefaultList(userId: string): void {
    const has = ctx.db
      .prepare('SELECT 1 FROM wishlists WHERE user_id = ? AND is_default = 1')
      .get(userId);
    if (has) return;
    ctx.db
      .prepare(
        'INSERT INTO wishlists (id, user_id, name, is_default, created_at) VALUES (?, ?, ?, 1, ?)',
      )
      .run(newId('wl_'), userId, DEFAULT_WISHLIST_NAME, nowText());
  }

  // The gate for work on a single list. An unknown id, another user's list and a deleted list all
  // give the same 404.
  function activeList(userId: string, id: string): ListRow {
    const row = ctx.db
      .prepare(
        'SELECT id, name, is_default, client_op_id, created_at FROM wishlists WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
      )
      .get(id, userId) as ListRow | undefined;
    if (!row) fail(404, 'NOT_FOUND', 'Wishlist not found');
    return row;
  }

  // Every handler starts here, so the default list exists before anything else happens, even if
  // the request is then refused. It therefore precedes the user's own lists in row order, and its
  // name is already taken on a first create.
  const signedIn = (req: Request) => {
    const userId = req.userId!;
    ensureDefaultList(userId);
    return userId;
  };

  function createList(req: Request): Reply {
    const userId = signedIn(req);
    const body = objectBody(req);
    if (typeof body.name !== 'string') invalid('name must be a text');
    // Trimming comes before the empty, length and duplicate checks, so '   ' is refused as empty
    // and ' Grails ' is stored as 'Grails'.
    const name = (body.name as string).trim();
    if (name === '') invalid('name must not be empty');
    if (name.length > WISHLIST_NAME_MAX) {
      fail(400, 'NAME_TOO_LONG', `name must be at most ${WISHLIST_NAME_MAX} characters`);
    }
    const clientOpId = optionalId(body.client_op_id, 'client_op_id');
    // Must come before the name check: a retry would otherwise meet the list it created itself and
    // be refused as a duplicate. The found list is answered with 200, a new one with 201.
    if (clientOpId) {
      const made = ctx.db
        .prepare(
          'SELECT id, name, is_default, client_op_id, created_at FROM wishlists WHERE user_id = ? AND client_op_id = ?',
        )
        .get(userId, clientOpId) as ListRow | undefined;
      if (made) return ok(listReply(made));
    }
    // Compares within the user's live lists only, so a deleted list's name can be used again and
    // two users can share a name.
    const taken = ctx.db
      .prepare(
        'SELECT 1 FROM wishlists WHERE user_id = ? AND deleted_at IS NULL AND lower(name) = lower(?)',
      )
      .get(userId, name);
    if (taken) fail(409, 'DUPLICATE_NAME', 'A wishlist with this name already exists');
    // The reply is built from this same object, so it matches what is inserted without reading the
    // row back.
    const row: ListRow = {
      id: newId('wl_'),
      name,
      is_default: 0,
      client_op_id: clientOpId,
      created_at: nowText(),
    };
    ctx.db
      .prepare(
        'INSERT INTO wishlists (id, user_id, name, is_default, client_op_id, created_at) VALUES (?, ?, ?, 0, ?, ?)',
      )
      .run(row.id, userId, row.name, row.client_op_id, row.created_at);
    return ok(listReply(row), 201);
  }

  function addItem(req: Request): Reply {
    const userId = signedIn(req);
    // The list is resolved before the body is looked at, so an unknown list gives 404 even when
    // the entry is invalid too.
    const list = activeList(userId, req.params.id);
    const body = objectBody(req);
    const cardId = optionalId(body.card_id, 'card_id');
    if (cardId === null) invalid('card_id is required');
    if (typeof body.variant !== 'string' || !VARIANTS.has(body.variant)) {
      invalid('variant must be one of non_holo, holo, reverse_holo');
    }
    const condition = conditionOf(body.condition_grade);
    const quantity = body.quantity;
    // The type is tested first, so '2' is refused rather than converted. Of the numbers, 1 to 99
    // pass, while 0, 1.5 and 100 do not.
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > MAX_QUANTITY
    ) {
      invalid(`quantity must be a whole number from 1 to ${MAX_QUANTITY}`);
    }
    const clientOpId = optionalId(body.client_op_id, 'client_op_id');
    const origin = originOf(req);
    // A retry with the same client_op_id gets the existing entry. The lookup covers all of the
    // user's lists, because the unique index does too; inserting a second row with that id would
    // fail.
    if (clientOpId) {
      const made = ctx.db
        .prepare('SELECT * FROM wishlist_items WHERE user_id = ? AND client_op_id = ?')
        .get(userId, clientOpId) as ItemRow | undefined;
      if (made) return ok(itemReply(made, origin));
    }
    // Nothing merges entries: adding the same card twice without a client_op_id makes two rows,
    // each with its own quantity.
    const row: ItemRow = {
      id: newId('wi_'),
      wishlist_id: list.id,
      card_id: cardId as string,
      variant: body.variant as string,
      condition_grade: condition,
      quantity: quantity as number,
      client_op_id: clientOpId,
      created_at: nowText(),
    };
    ctx.db
      .prepare(
        `INSERT INTO wishlist_items
           (id, wishlist_id, user_id, card_id, variant, condition_grade, quantity, client_op_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        row.id,
        row.wishlist_id,
        userId,
        row.card_id,
        row.variant,
        row.condition_grade,
        row.quantity,
        row.client_op_id,
        row.created_at,
      );
    return ok(itemReply(row, origin), 201);
  }

  function deleteItem(req: Request): Reply {
    const userId = signedIn(req);
    // One conditional update both checks and deletes. Entry, list and user must all match a live
    // row, so a second removal changes 0 rows and becomes a 404.
    const removed = ctx.db
      .prepare(
        `UPDATE wishlist_items SET deleted_at = ?
         WHERE id = ? AND wishlist_id = ? AND user_id = ? AND deleted_at IS NULL`,
      )
      .run(nowText(), req.params.itemId, req.params.id, userId);
    if (removed.changes === 0) fail(404, 'NOT_FOUND', 'Wishlist item not found');
    return ok({ id: req.params.itemId, deleted: true });
  }

  function deleteList(req: Request): Reply {
    const userId = signedIn(req);
    const list = activeList(userId, req.params.id);
    // The default list is protected because the rest of the code counts on every user having one.
    if (list.is_default === 1) invalid('The default wishlist cannot be deleted');
    // One timestamp is shared by the list and the entries deleted with it; entries removed earlier
    // keep their own time.
    const at = nowText();
    // The entries are stamped along with the list, so deleteByCard does not later find and count
    // them.
    ctx.db
      .prepare(
        'UPDATE wishlist_items SET deleted_at = ? WHERE wishlist_id = ? AND deleted_at IS NULL',
      )
      .run(at, list.id);
    ctx.db.prepare('UPDATE wishlists SET deleted_at = ? WHERE id = ?').run(at, list.id);
    return ok({ id: list.id, deleted: true });
  }

  // Spans all lists of the user. Finding nothing is a success with removed 0, unlike deleteItem,
  // which answers 404.
  function deleteByCard(req: Request): Reply {
    const userId = signedIn(req);
    const removed = ctx.db
      .prepare(
        'UPDATE wishlist_items SET deleted_at = ? WHERE user_id = ? AND card_id = ? AND deleted_at IS NULL',
      )
      .run(nowText(), userId, req.params.cardId);
    return ok({ card_id: req.params.cardId, removed: removed.changes });
  }

  // The POST and DELETE handlers are wrapped in idempotent, while the two reads run every time.
  return [
    {
      method: 'GET',
      pattern: '/api/wishlists',
      handler: (req) => {
        const userId = signedIn(req);
        // The subquery sums the quantities of live entries; SUM over no rows is NULL, so COALESCE
        // turns an empty list into 0. Ordering by rowid keeps insertion order, even for lists
        // created at the same instant.
        const rows = ctx.db
          .prepare(
            `SELECT l.id, l.name, l.is_default, l.client_op_id, l.created_at,
                    COALESCE((SELECT SUM(i.quantity) FROM wishlist_items i
                              WHERE i.wishlist_id = l.id AND i.deleted_at IS NULL), 0) AS item_count
             FROM wishlists l WHERE l.user_id = ? AND l.deleted_at IS NULL ORDER BY l.rowid`,
          )
          .all(userId) as ListRow[];
        return ok({ items: rows.map(listReply) });
      },
    },
    { method: 'POST', pattern: '/api/wishlists', handler: idempotent(ctx, createList) },
    {
      method: 'GET',
      pattern: '/api/wishlists/:id/items',
      // Going through activeList first makes a foreign or deleted list a 404 instead of an empty
      // result, and lets the query filter by list id alone.
      handler: (req) => {
        const userId = signedIn(req);
        const list = activeList(userId, req.params.id);
        const rows = ctx.db
          .prepare(
            'SELECT * FROM wishlist_items WHERE wishlist_id = ? AND deleted_at IS NULL ORDER BY rowid',
          )
          .all(list.id) as ItemRow[];
        const origin = originOf(req);
        return ok({ items: rows.map((row) => itemReply(row, origin)) });
      },
    },
    { method: 'POST', pattern: '/api/wishlists/:id/items', handler: idempotent(ctx, addItem) },
    {
      method: 'DELETE',
      pattern: '/api/wishlists/cards/:cardId',
      handler: idempotent(ctx, deleteByCard),
    },
    {
      method: 'DELETE',
      pattern: '/api/wishlists/:id/items/:itemId',
      handler: idempotent(ctx, deleteItem),
    },
    { method: 'DELETE', pattern: '/api/wishlists/:id', handler: idempotent(ctx, deleteList) },
  ];
}

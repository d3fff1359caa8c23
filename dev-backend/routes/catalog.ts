// The catalog endpoints: the snapshot manifest, the gzip'd SQLite snapshot and the paged
// delta sync, with switches under /dev/catalog to make them fail the ways tests need.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import {
  cardRowValues,
  INSERT_CARD_SQL,
  ORDERED_INDEX_FLUSH,
  schemaScript,
  type CatalogSyncRow,
} from '../../contracts';
import { cardImageUrl } from '../chain/pool';
import type { BackendContext } from '../context';
import { fail, ok, originOf, type Json, type Request, type Route } from '../http';
import { seedCatalogRows } from '../seed/catalogCards';
import { buildImageBundle, type ImageBundle } from '../seed/imageBundle';

export type CatalogOptions = {
  /** Generated cards beside the gacha seed cards. */
  generatedCards?: number;
  /** Offer the tar of card images in the manifest (on unless false). */
  imageBundle?: boolean;
};

/** How long a signed address of the image bundle stays good, unless switched. */
export const BUNDLE_URL_TTL_SECONDS = 3600;
/**
 * Used for both the address in the manifest and the route that serves it, so the two cannot drift
 * apart.
 */
const BUNDLE_PATH = '/cdn/catalog/images/';

export type SnapshotFault =
  'wrong-hash' | 'truncated' | 'corrupt' | 'not-sqlite' | 'no-cards' | 'stall';

const META_STATUSES = [401, 403, 404, 429, 500, 503];
/**
 * The type does not exist at run time, so the switch is checked against this list. A fault added
 * to `SnapshotFault` but not here is refused with a 400.
 */
const FAULTS: SnapshotFault[] = [
  'wrong-hash',
  'truncated',
  'corrupt',
  'not-sqlite',
  'no-cards',
  'stall',
];
/**
 * A larger limit is refused, not cut down to this.
 */
const MAX_LIMIT = 1000;

/**
 * One entry of the sync log. An upsert carries the card as it stood at that change; a delete has
 * no `row`.
 */
type Change = { seq: number; op: 'upsert' | 'delete'; id: string; row?: CatalogSyncRow };

/**
 * The padding makes cursors sort as text in number order up to ten digits: 7 becomes
 * `c0000000007`.
 */
const cursorOf = (seq: number) => `c${String(seq).padStart(10, '0')}`;

/**
 * The padding is not required on the way in: `c7` and `c0000000007` both give 7. Fifteen digits
 * stay below 2^53, so the conversion to a number is exact.
 */
function seqOf(cursor: string): number {
  const found = /^c(\d{1,15})$/.exec(cursor);
  if (!found) fail(400, 'INVALID_QUERY', 'since is not a sync cursor');
  return Number(found[1]);
}

function buildSnapshot(rows: CatalogSyncRow[], cursor: string, now: number): Buffer {
  const db = new Database(':memory:');
  db.exec(schemaScript());
  const insert = db.prepare(INSERT_CARD_SQL);
  // `transaction` returns a function, hence the call at the end. The rows and the flush are
  // committed together, and that has to happen before the database is serialized.
  db.transaction(() => {
    for (const row of rows) insert.run(cardRowValues(row, cursor, now));
    db.exec(ORDERED_INDEX_FLUSH);
  })();
  const bytes = db.serialize();
  db.close();
  return bytes;
}

/**
 * `sha256` is the digest of the compressed bytes in `gz`, not of the database inside, except under
 * the 'wrong-hash' fault.
 */
type Snapshot = { version: number; cursor: string; gz: Buffer; sha256: string; rowCount: number };

/** The catalog's routes, and its cards as they stand now for the areas that read them. */
export type CatalogArea = {
  routes: Route[];
  /** The current cards, seeded on the first request (their image addresses name its origin). */
  cardsFor(req: Request): Iterable<CatalogSyncRow>;
};

/**
 * The state lives in this closure, so each call makes an independent catalog that is gone when the
 * process ends. `cards` holds the present, `changes` the log since seeding, and `seq` the head
 * that ties them together. The snapshot is built from `cards` and stamped with the head; a device
 * then asks the sync for the changes after that cursor.
 */
export function catalogArea(ctx: BackendContext, options: CatalogOptions = {}): CatalogArea {
  // Null until the catalog is seeded; it doubles as the flag for that.
  let origin: string | null = null;
  const cards = new Map<string, CatalogSyncRow>();
  // Appended in rising `seq` order. Seeded cards are not entered here: a device gets them from the
  // snapshot.
  const changes: Change[] = [];
  let seq = 0;
  let version = 1;
  /** Cursors before this one were compacted away: their holders must take a new snapshot. */
  let minSeq = 0;
  let metaStatus: number | null = null;
  let fault: SnapshotFault | null = null;
  const snapshots = new Map<string, Snapshot>();
  let bundleOffered = options.imageBundle !== false;
  let bundleVersion = 1;
  let bundleUrlTtlSeconds = BUNDLE_URL_TTL_SECONDS;
  let expireNextBundleUrls = 0;
  const bundles = new Map<string, ImageBundle>();
  // The CDN's signing key; addresses need not outlive the process, the manifest is asked again.
  const signingKey = randomBytes(32);

  const bundleFile = () => `images-v${bundleVersion}.tar`;
  // The expiry is signed as text, so the bundle route can recompute the digest from the exact
  // characters in the query.
  const signature = (file: string, expires: string) =>
    createHmac('sha256', signingKey).update(`${file}\n${expires}`).digest('hex');

  // Cached by origin and version, not by the cards. A card added or deleted after the first build
  // changes the bundle only once a publish moves the version.
  function imageBundle(base: string): ImageBundle {
    const key = `${base}|${bundleVersion}`;
    const cached = bundles.get(key);
    if (cached) return cached;
    const urls = [...cards.values()].flatMap((card) => [card.image_url, card.image_thumb_url]);
    const made = buildImageBundle(urls, base);
    bundles.set(key, made);
    return made;
  }

  // Not a pure read: each call uses up one pending forced expiry. At 1767268800 seconds with the
  // default lifetime, the address expires at 1767272400; a forced one gets 1767268799.
  function bundleMeta(base: string) {
    const bundle = imageBundle(base);
    let expires = Math.floor(ctx.now() / 1000) + bundleUrlTtlSeconds;
    if (expireNextBundleUrls > 0) {
      expireNextBundleUrls -= 1;
      expires = Math.floor(ctx.now() / 1000) - 1;
    }
    const file = bundleFile();
    const query = `expires=${expires}&sig=${signature(file, String(expires))}`;
    return {
      version: bundleVersion,
      url: `${base}${BUNDLE_PATH}${file}?${query}`,
      sha256: bundle.sha256,
      size_bytes: bundle.tar.length,
      image_count: bundle.imageCount,
    };
  }

  // The first request to get here fixes the origin in the card image addresses; later requests
  // under another host name do not change them.
  function ensureSeeded(req: Request): void {
    if (origin !== null) return;
    origin = originOf(req);
    // A constant for the callback below, as TypeScript does not keep the null check on a `let`
    // inside a closure.
    const base = origin;
    for (const row of seedCatalogRows((id) => cardImageUrl(base, id), options.generatedCards)) {
      cards.set(row.ks_oracle_id, row);
    }
    // The seed counts as change 1, so an untouched catalog has the cursor `c0000000001` and the
    // first recorded change gets 2.
    seq = 1;
  }

  // The manifest and the download both come through here. The key changes with the version, the
  // head and the fault; while it stays the same, both see the same bytes, size and hash. Building
  // anew for each request could break that, because the current time goes into the build.
  function snapshot(): Snapshot {
    const key = `${version}:${seq}:${fault ?? ''}`;
    const cached = snapshots.get(key);
    if (cached) return cached;
    // Keeps one snapshot in memory at a time. Switching a fault on and off again therefore builds
    // the good snapshot anew.
    snapshots.clear();
    const cursor = cursorOf(seq);
    let db = buildSnapshot(fault === 'no-cards' ? [] : [...cards.values()], cursor, ctx.now());
    // Keeps the length but replaces the content with one repeated byte, so the download unpacks
    // well and fails only when opened as a database.
    if (fault === 'not-sqlite') db = Buffer.alloc(db.length, 0x5a);
    let gz = gzipSync(db);
    if (fault === 'truncated') gz = gz.subarray(0, Math.floor(gz.length / 2));
    // Inverts 64 bytes from a third of the way in: for 3000 bytes, those at 1000 to 1063. The
    // length stays the same.
    if (fault === 'corrupt') {
      gz = Buffer.from(gz);
      for (let i = Math.floor(gz.length / 3); i < Math.floor(gz.length / 3) + 64; i += 1)
        gz[i] ^= 0xff;
    }
    // Taken after the damage above, so a truncated or corrupt snapshot still matches its hash and
    // size and the client has to notice when unpacking. Only 'wrong-hash' fails the checksum, and
    // there the bytes are good.
    let sha256 = createHash('sha256').update(gz).digest('hex');
    if (fault === 'wrong-hash')
      sha256 = createHash('sha256').update('not the snapshot').digest('hex');
    const made = { version, cursor, gz, sha256, rowCount: fault === 'no-cards' ? 0 : cards.size };
    snapshots.set(key, made);
    return made;
  }

  // Moves the head, the log and the current cards in one step, so that they agree. The catalog
  // must be seeded before this is called: seeding sets `seq` to 1 and would take back numbers
  // already given out.
  function record(op: Change['op'], id: string, row?: CatalogSyncRow): Change {
    seq += 1;
    const change = { seq, op, id, row };
    changes.push(change);
    if (op === 'delete') cards.delete(id);
    else if (row) cards.set(id, row);
    return change;
  }

  const asObject = (body: unknown): Record<string, unknown> => {
    // Null and arrays also have the type 'object', so they are ruled out by name.
    if (!body || typeof body !== 'object' || Array.isArray(body))
      fail(400, 'INVALID_BODY', 'Expected a JSON object');
    return body as Record<string, unknown>;
  };

  // A field missing from the body is taken from the existing card, then from a default. A new card
  // needs only `ks_oracle_id` and `name`: it becomes number '1/1' of 'Local Additions' in 'EN',
  // with the image of `kc-001`. A text field of the wrong type is refused, while `rarity`, `tier`,
  // `release_year` and `price_raw` of the wrong type count as missing.
  function cardFromBody(body: Record<string, unknown>): CatalogSyncRow {
    const text = (name: string, fallback?: string) => {
      // Null falls back like a missing field; an empty string does not and is refused.
      const value = body[name] ?? fallback;
      if (typeof value !== 'string' || value === '')
        fail(400, 'INVALID_BODY', `${name} is required`);
      return value;
    };
    const id = text('ks_oracle_id');
    const existing = cards.get(id);
    const base = origin ?? 'http://127.0.0.1';
    return {
      ks_oracle_id: id,
      name: text('name', existing?.name),
      set_name: text('set_name', existing?.set_name ?? 'Local Additions'),
      card_number: text('card_number', existing?.card_number ?? '1/1'),
      rarity: typeof body.rarity === 'string' ? body.rarity : (existing?.rarity ?? null),
      tier: typeof body.tier === 'number' ? body.tier : (existing?.tier ?? null),
      language: text('language', existing?.language ?? 'EN'),
      release_year:
        typeof body.release_year === 'number'
          ? body.release_year
          : (existing?.release_year ?? null),
      image_url: existing?.image_url ?? cardImageUrl(base, 'kc-001'),
      image_thumb_url: existing?.image_thumb_url ?? cardImageUrl(base, 'kc-001'),
      has_psa10_pop: existing?.has_psa10_pop ?? null,
      has_cgc10_pop: existing?.has_cgc10_pop ?? null,
      prices:
        typeof body.price_raw === 'number' ? { raw: body.price_raw } : (existing?.prices ?? null),
      updated_at: new Date(ctx.now()).toISOString(),
    };
  }

  // Reading the state does not seed the catalog, so before the first catalog request the cursor
  // shows as `c0000000000`.
  const state = () =>
    ({
      version,
      cursor: cursorOf(seq),
      min_cursor: cursorOf(minSeq),
      metaStatus,
      fault,
      imageBundle: bundleOffered,
      bundleVersion,
      bundleUrlTtlSeconds,
      expireNextBundleUrls,
    }) as Json;

  const wholeNumber = (value: unknown, name: string, min: number): number => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min)
      fail(400, 'INVALID_BODY', `${name} is a whole number from ${min}`);
    return value;
  };

  const routes: Route[] = [
    {
      method: 'GET',
      pattern: '/api/catalog/snapshot/meta',
      handler: (req) => {
        ensureSeeded(req);
        // Affects the manifest alone; the snapshot and the sync go on answering.
        if (metaStatus !== null)
          fail(metaStatus, 'CATALOG_META_FAILED', 'Catalog manifest unavailable');
        const snap = snapshot();
        // A withdrawn bundle is left out of the answer, not sent as null. `bundleMeta` is not
        // called then, so no pending forced expiry is used up.
        return ok({
          version: snap.version,
          cursor: snap.cursor,
          sha256: snap.sha256,
          size_bytes_gzipped: snap.gz.length,
          row_count: snap.rowCount,
          ...(bundleOffered ? { images_bundle: bundleMeta(originOf(req)) } : {}),
        });
      },
    },
    {
      method: 'GET',
      pattern: '/api/catalog/snapshot',
      handler: (req) => {
        ensureSeeded(req);
        const snap = snapshot();
        const headers = {
          'Content-Type': 'application/gzip',
          'Content-Length': String(snap.gz.length),
          // Revalidated before any reuse. Not no-store: Chromium reports a no-store download
          // that is streamed to its end as aborted, though every byte arrived.
          'Cache-Control': 'no-cache',
        };
        // The headers promise the full length, but at least one byte is held back: a snapshot of
        // 20,000 bytes sends 19,999, a larger one at most 65,536. The response is never ended
        // here, so the client has to time out by itself.
        if (fault === 'stall') {
          return {
            headers,
            // A first piece, then nothing more until the client gives up.
            stream: (res) =>
              void res.write(snap.gz.subarray(0, Math.min(65536, snap.gz.length - 1))),
          };
        }
        return { headers, body: snap.gz };
      },
    },
    {
      method: 'GET',
      pattern: '/api/catalog/sync',
      handler: (req) => {
        ensureSeeded(req);
        const since = req.query.get('since');
        const limitText = req.query.get('limit') ?? '500';
        const limit = Number(limitText);
        // The digit test is needed because `Number` alone would also take '1e2' or '0x10'.
        if (!/^\d+$/.test(limitText) || limit < 1 || limit > MAX_LIMIT)
          fail(400, 'INVALID_QUERY', `limit must be a whole number from 1 to ${MAX_LIMIT}`);
        // No cursor means from the beginning. After a rebootstrap that is too old as well, since
        // `minSeq` is then at least 1.
        const from = since ? seqOf(since) : 0;
        if (from < minSeq) {
          // The cursor was compacted away: the device must take the snapshot at the head.
          return {
            status: 409,
            body: {
              success: false,
              code: 'REBOOTSTRAP_REQUIRED',
              error: 'REBOOTSTRAP_REQUIRED',
              message: 'This sync cursor is too old; download the catalog snapshot again',
              schema_version: version,
            },
          };
        }
        // Strictly after, as the holder of a cursor already has the change it names. With changes
        // 2, 3 and 4, a cursor at 1 and a limit of 2, the page holds 2 and 3, `next_cursor` is
        // `c0000000003` and `has_more` is true; the next call gets 4.
        const after = changes.filter((c) => c.seq > from);
        const page = after.slice(0, limit);
        const rows = page.map((c) =>
          c.op === 'delete'
            ? { op: 'delete', id: c.id }
            : { op: 'upsert', row: c.row as unknown as Json, cursor: cursorOf(c.seq) },
        );
        const last = page[page.length - 1];
        // With nothing new the caller's cursor comes back unchanged; a caller without one gets the
        // head.
        return ok({
          rows,
          next_cursor: last ? cursorOf(last.seq) : (since ?? cursorOf(seq)),
          has_more: after.length > page.length,
        } as Json);
      },
    },
    {
      // The image bundle at the CDN's signed address: no token, the signature and its
      // expiry are the permission, as with a bucket's presigned links.
      method: 'GET',
      pattern: `${BUNDLE_PATH}:file`,
      public: true,
      // The order decides the answer: other credentials give 400, a bad signature 403, an expired
      // address 403 with its own code, and only then does a missing file give 404.
      handler: (req) => {
        ensureSeeded(req);
        if (req.headers.authorization !== undefined || req.headers['x-privy-token'] !== undefined)
          fail(400, 'AUTH_NOT_ALLOWED', 'A signed address takes no other credentials');
        const expires = req.query.get('expires') ?? '';
        const sig = req.query.get('sig') ?? '';
        const file = req.params.file;
        const expected = Buffer.from(signature(file, expires), 'hex');
        // Decoding hex stops silently at the first bad character, so the form is checked first.
        // Anything but 64 lower-case digits becomes an empty buffer.
        const given = /^[0-9a-f]{64}$/.test(sig) ? Buffer.from(sig, 'hex') : Buffer.alloc(0);
        // The lengths must be compared before the next check, because `timingSafeEqual` throws on
        // buffers of different lengths.
        if (!/^\d{1,12}$/.test(expires) || given.length !== expected.length)
          fail(403, 'SIGNATURE_INVALID', 'The address is not signed');
        if (!timingSafeEqual(given, expected))
          fail(403, 'SIGNATURE_INVALID', 'The address is not signed');
        if (Number(expires) < Math.floor(ctx.now() / 1000))
          fail(403, 'URL_EXPIRED', 'The signed address has expired');
        // Reached with a good signature when the bundle was withdrawn or a newer version published
        // after the address was handed out.
        if (!bundleOffered || file !== bundleFile()) fail(404, 'NOT_FOUND', 'No such bundle');
        const bundle = imageBundle(originOf(req));
        return {
          headers: {
            'Content-Type': 'application/x-tar',
            'Content-Length': String(bundle.tar.length),
            // As the snapshot: revalidated, so an expired address is refused again.
            'Cache-Control': 'no-cache',
          },
          body: bundle.tar,
        };
      },
    },
    {
      method: 'GET',
      pattern: '/dev/catalog',
      public: true,
      handler: () => ({ body: state() }),
    },
    {
      method: 'PUT',
      pattern: '/dev/catalog',
      public: true,
      // Changes only the switches named in the body. Null turns `metaStatus` and `fault` off;
      // leaving the key out keeps the present setting.
      handler: (req) => {
        const body = asObject(req.body);
        if ('metaStatus' in body) {
          const next = body.metaStatus;
          if (next !== null && !META_STATUSES.includes(next as number))
            fail(400, 'INVALID_BODY', `metaStatus is one of ${META_STATUSES.join(', ')} or null`);
          metaStatus = next as number | null;
        }
        if ('fault' in body) {
          const next = body.fault;
          if (next !== null && !FAULTS.includes(next as SnapshotFault))
            fail(400, 'INVALID_BODY', `fault is one of ${FAULTS.join(', ')} or null`);
          fault = next as SnapshotFault | null;
        }
        if ('imageBundle' in body) {
          if (typeof body.imageBundle !== 'boolean')
            fail(400, 'INVALID_BODY', 'imageBundle is true or false');
          bundleOffered = body.imageBundle;
        }
        if ('bundleUrlTtlSeconds' in body) {
          // Below 0 hands out addresses that have expired already.
          const ttl = body.bundleUrlTtlSeconds;
          if (typeof ttl !== 'number' || !Number.isInteger(ttl))
            fail(400, 'INVALID_BODY', 'bundleUrlTtlSeconds is a whole number');
          bundleUrlTtlSeconds = ttl;
        }
        if ('expireNextBundleUrls' in body)
          expireNextBundleUrls = wholeNumber(body.expireNextBundleUrls, 'expireNextBundleUrls', 0);
        return { body: state() };
      },
    },
    {
      method: 'POST',
      pattern: '/dev/catalog/cards',
      public: true,
      handler: (req) => {
        if (origin === null) ensureSeeded(req);
        const row = cardFromBody(asObject(req.body));
        const change = record('upsert', row.ks_oracle_id, row);
        return ok({ cursor: cursorOf(change.seq), card: row as unknown as Json });
      },
    },
    {
      method: 'DELETE',
      pattern: '/dev/catalog/cards/:id',
      public: true,
      handler: (req) => {
        // Seeds first, so that a seeded card can be deleted by the very first request.
        if (origin === null) ensureSeeded(req);
        // A second delete of the same card ends here and adds nothing to the log.
        if (!cards.has(req.params.id)) fail(404, 'NOT_FOUND', 'No such card');
        const change = record('delete', req.params.id);
        return ok({ cursor: cursorOf(change.seq) });
      },
    },
    {
      // A new bundle version, as after the card images were redrawn.
      method: 'POST',
      pattern: '/dev/catalog/images/publish',
      public: true,
      // Only moves the version. The new bundle is built when next asked for, and a withdrawn one
      // stays withdrawn.
      handler: () => {
        bundleVersion += 1;
        return { body: state() };
      },
    },
    {
      // A new snapshot at the head; holders of older cursors are told to take it.
      method: 'POST',
      pattern: '/dev/catalog/rebootstrap',
      public: true,
      // With the head at 5, `c0000000004` is now answered with 409 while `c0000000005` can go on
      // syncing. The new version also changes the snapshot's cache key, so the next request builds
      // a fresh one.
      handler: (req) => {
        if (origin === null) ensureSeeded(req);
        version += 1;
        minSeq = seq;
        return { body: state() };
      },
    },
  ];
  return {
    routes,
    cardsFor(req) {
      ensureSeeded(req);
      // An iterator over the live map: it can be read through once, so a caller who needs the
      // cards twice must copy them or ask again.
      return cards.values();
    },
  };
}

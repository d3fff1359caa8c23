/*
 * Issues a text to sign, verifies the signature over it and keeps the link as a database row whose
 * random id travels in the cookie. The flow runs from challenge to link; after that the session,
 * stats and profile page routes all find the address through the cookie, until unlink deletes the
 * row. Every route is marked public, so the cookie and not a signed-in user decides what is shown.
 */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { verifyMessage, type Hex } from 'viem';

import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, type Request, type Route } from '../http';
import { localWalletSignature } from './embeddedWallet';

// The MegaETH Terminal points service's stand-in: a wallet links to its profile by signing a
// one-time challenge, and the link is a session held in an HttpOnly cookie (no script ever
// holds it); the profile's points, rank and boost follow from the address, so tests know
// them. A local wallet's signature is the embedded-wallet stand-in's digest; any other is an
// Ethereum personal signature.

export const TERMINAL_API_PREFIX = '/terminal/api/v1';
export const TERMINAL_WEB_PREFIX = '/terminal/web';
export const TERMINAL_COOKIE = 'terminal_session';

/** The apps the service knows, with the addresses their link may return to. */
export const TERMINAL_CLIENTS: Readonly<Record<string, readonly string[]>> = {
  kestrune_cards: ['cards.kestrune.app://terminal-auth', 'cards.kestrune.testnet://terminal-auth'],
};

/**
 * Added to the current time when a challenge is stored, so a change affects new challenges only.
 */
const CHALLENGE_TTL_MS = 10 * 60_000;
/**
 * In seconds, unlike the limit above, because a cookie's Max-Age counts seconds.
 */
const SESSION_TTL_SECONDS = 30 * 24 * 3600;
const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
/**
 * Wide enough for both kinds: 64 hex digits for the local digest and 130 for a usual Ethereum
 * signature.
 */
const SIGNATURE = /^0x[0-9a-fA-F]{64,260}$/;
/**
 * Counts the 0x prefix and 64 hex digits. The length alone decides in signedBy how a signature is
 * checked.
 */
const LOCAL_SIGNATURE_LENGTH = 66;

export type TerminalProfile = { totalPoints: number; rank: number; isBoosted: boolean };

/** The stand-in profile of an address: the same on every run. */
export function terminalProfileOf(address: string): TerminalProfile {
  // Lower-cased first, so the checksummed and the plain spelling of an address share one profile.
  const digest = createHash('sha256').update(`terminal:${address.toLowerCase()}`).digest();
  // Each figure reads its own bytes of the digest. Points run from 1,000 to 900,999 and rank from
  // 1 to 5,000; a first word of 1,000,000, for example, leaves 100,000 and gives 101,000 points.
  return {
    totalPoints: 1000 + (digest.readUInt32BE(0) % 900_000),
    rank: 1 + (digest.readUInt16BE(4) % 5000),
    isBoosted: (digest[6] & 1) === 1,
  };
}

/**
 * Safe to run on every start, as existing tables and their rows are kept.
 */
function ensureTables(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS terminal_challenges (
     nonce TEXT PRIMARY KEY,
     client_id TEXT NOT NULL,
     address TEXT NOT NULL,
     message TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     used INTEGER NOT NULL DEFAULT 0
   )`);
  db.exec(`CREATE TABLE IF NOT EXISTS terminal_sessions (
     id TEXT PRIMARY KEY,
     client_id TEXT NOT NULL,
     address TEXT NOT NULL,
     created_at INTEGER NOT NULL
   )`);
}

/**
 * `address` is already lower case, `expires_at` is in milliseconds and `used` is 0 or 1.
 */
type ChallengeRow = {
  nonce: string;
  client_id: string;
  address: string;
  message: string;
  expires_at: number;
  used: number;
};

/**
 * A missing or non-object body reads as {}, so it is refused by the first field check rather than
 * throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * Tests own keys only, so an inherited name such as "constructor" is no client, and the later
 * lookup by this id always finds a list.
 */
function clientOf(value: unknown): string {
  if (typeof value !== 'string' || !Object.hasOwn(TERMINAL_CLIENTS, value))
    fail(400, 'unknown_client', 'Unknown client_id');
  return value;
}

/**
 * Returns lower case, which lets the link route compare the stored and the sent address with a
 * plain !==.
 */
function addressOf(value: unknown): string {
  if (typeof value !== 'string' || !EVM_ADDRESS.test(value))
    fail(400, 'invalid_address', 'address must be a 20-byte hex address');
  return value.toLowerCase();
}

/**
 * An empty value with a maxAge of 0 removes the cookie, which works only while name and Path match
 * those it was set with. The path covers both the API and the web prefix.
 */
function sessionCookie(value: string, maxAge: number): string {
  return `${TERMINAL_COOKIE}=${value}; HttpOnly; SameSite=Strict; Path=/terminal; Max-Age=${maxAge}`;
}

/**
 * The value is joined again because it may hold "=" itself. An empty value counts as no cookie.
 */
function cookieOf(req: Request): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === TERMINAL_COOKIE) return value.join('=') || undefined;
  }
  return undefined;
}

/**
 * Compares without regard to case, as hex may come in either. The lengths are tested first because
 * timingSafeEqual throws when they differ.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a.toLowerCase());
  const right = Buffer.from(b.toLowerCase());
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Writes the five special characters as numeric references, "<" becoming "&#60;" for example.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function terminalRoutes(ctx: BackendContext): Route[] {
  ensureTables(ctx.db);

  // Null both without a cookie and when its session row is gone, so callers treat the two alike.
  function linkedAddress(req: Request): string | null {
    const id = cookieOf(req);
    if (!id) return null;
    const row = ctx.db.prepare('SELECT address FROM terminal_sessions WHERE id = ?').get(id) as
      { address: string } | undefined;
    return row?.address ?? null;
  }

  async function signedBy(address: string, message: string, signature: string): Promise<boolean> {
    // A signature of this length is compared with the digest computed for the same address and
    // message; it never reaches the Ethereum check.
    if (signature.length === LOCAL_SIGNATURE_LENGTH)
      return sameText(signature, localWalletSignature(ctx, address, message));
    // An error from the check counts as a wrong signature, giving a 401 instead of a server error.
    // The await matters: without it a rejection would escape this try.
    try {
      return await verifyMessage({ address: address as Hex, message, signature: signature as Hex });
    } catch {
      return false;
    }
  }

  return [
    {
      method: 'POST',
      pattern: `${TERMINAL_API_PREFIX}/link/challenge`,
      public: true,
      handler: (req) => {
        const body = record(req.body);
        const clientId = clientOf(body.client_id);
        const address = addressOf(body.address);
        // clientOf has to run first, since this looks up its list directly. The address must match
        // an entry in full.
        if (
          typeof body.redirect_uri !== 'string' ||
          !TERMINAL_CLIENTS[clientId].includes(body.redirect_uri)
        )
          fail(400, 'redirect_uri_mismatch', 'redirect_uri is not registered for this client');
        const nonce = randomUUID();
        const message = `Link ${address} to your MegaETH Terminal profile.\nApp: ${clientId}\nNonce: ${nonce}`;
        // The whole message is stored, so the link route verifies the text issued here and never
        // one sent by the client.
        ctx.db
          .prepare(
            `INSERT INTO terminal_challenges (nonce, client_id, address, message, expires_at)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(nonce, clientId, address, message, ctx.now() + CHALLENGE_TTL_MS);
        return { body: { nonce, message } };
      },
    },
    {
      method: 'POST',
      pattern: `${TERMINAL_API_PREFIX}/link`,
      public: true,
      handler: async (req) => {
        const body = record(req.body);
        const clientId = clientOf(body.client_id);
        const address = addressOf(body.address);
        const { nonce, signature } = body;
        // Checked before the challenge is touched, so a malformed signature does not use up the
        // nonce.
        if (typeof signature !== 'string' || !SIGNATURE.test(signature))
          fail(400, 'invalid_signature', 'signature must be hex');
        const challenge = (
          typeof nonce === 'string'
            ? ctx.db.prepare('SELECT * FROM terminal_challenges WHERE nonce = ?').get(nonce)
            : undefined
        ) as ChallengeRow | undefined;
        // One code covers every reason. A challenge is already expired in the very millisecond of
        // `expires_at`, and it must be linked with the client and address it was issued for.
        if (
          !challenge ||
          challenge.used ||
          challenge.expires_at <= ctx.now() ||
          challenge.client_id !== clientId ||
          challenge.address !== address
        )
          fail(400, 'invalid_challenge', 'The challenge is unknown, used or expired');
        // One use, whatever the signature says.
        ctx.db.prepare('UPDATE terminal_challenges SET used = 1 WHERE nonce = ?').run(nonce);
        // The challenge is marked used before this await, so a second request with the same nonce
        // that arrives during the check is refused.
        if (!(await signedBy(address, challenge.message, signature)))
          fail(401, 'signature_mismatch', 'The signature is not of this wallet');
        // The id is the only thing that ties a browser to the link, hence 24 random bytes, written
        // as 48 hex digits.
        const id = randomBytes(24).toString('hex');
        ctx.db
          .prepare(
            'INSERT INTO terminal_sessions (id, client_id, address, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(id, clientId, address, ctx.now());
        return {
          headers: { 'Set-Cookie': sessionCookie(id, SESSION_TTL_SECONDS) },
          body: { address },
        };
      },
    },
    {
      method: 'GET',
      pattern: `${TERMINAL_API_PREFIX}/session`,
      public: true,
      // Answers 200 with a null address when nothing is linked, where the stats route answers 401.
      handler: (req) => ({ body: { address: linkedAddress(req) } }),
    },
    {
      method: 'GET',
      pattern: `${TERMINAL_API_PREFIX}/stats`,
      public: true,
      handler: (req) => {
        const address = linkedAddress(req);
        if (!address) fail(401, 'not_linked', 'No wallet is linked');
        return { body: terminalProfileOf(address) };
      },
    },
    {
      // Unlinking twice is no error.
      method: 'POST',
      pattern: `${TERMINAL_API_PREFIX}/unlink`,
      public: true,
      handler: (req) => {
        // The cookie is cleared in either case; `unlinked` tells whether a session row was really
        // deleted.
        const id = cookieOf(req);
        const removed = id
          ? ctx.db.prepare('DELETE FROM terminal_sessions WHERE id = ?').run(id).changes > 0
          : false;
        return { headers: { 'Set-Cookie': sessionCookie('', 0) }, body: { unlinked: removed } };
      },
    },
    {
      // The dashboard the app opens in a browser.
      method: 'GET',
      pattern: `${TERMINAL_WEB_PREFIX}/profile`,
      public: true,
      handler: (req) => {
        const address = linkedAddress(req);
        const profile = address ? terminalProfileOf(address) : null;
        // A profile exists only when there is an address, which is what makes the non-null
        // assertion hold.
        const body = profile
          ? `<p>${escapeHtml(address!)}</p><p>${profile.totalPoints} points, rank #${profile.rank}${profile.isBoosted ? ', boosted' : ''}</p>`
          : '<p>No wallet is linked.</p>';
        return {
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          body: `<!doctype html><html><head><meta charset="utf-8"><title>MegaETH Terminal</title></head><body><h1>MegaETH Terminal</h1>${body}</body></html>`,
        };
      },
    },
  ];
}

import { createHash } from 'node:crypto';

import type { BackendContext } from '../context';
import { fail, HttpError, type Handler, type Reply, type Request } from '../http';

// Requests sent with an Idempotency-Key are applied once per user and key: a repeat of the
// same request gets the first answer, and the same key on another request is refused.

const MAX_KEY_LENGTH = 200;

/** The Idempotency-Key of a request, or null without one. */
export function idempotencyKeyOf(req: Request): string | null {
  const header = req.headers['idempotency-key'];
  if (header === undefined) return null;
  if (typeof header !== 'string' || header === '' || header.length > MAX_KEY_LENGTH)
    fail(
      400,
      'INVALID_INPUT',
      `Idempotency-Key must be a text of 1 to ${MAX_KEY_LENGTH} characters`,
    );
  return header;
}

/** What a key was first used for, compared with each repeat. */
export const fingerprintOf = (text: string): string =>
  createHash('sha256').update(text).digest('hex');

export function keyReused(): never {
  fail(422, 'IDEMPOTENCY_KEY_REUSED', 'This Idempotency-Key was used for another request');
}

function ensureRepliesTable(ctx: BackendContext): void {
  // The first answer to each Idempotency-Key, replayed for every repeat of the request.
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS idempotency_replies (
     user_id TEXT NOT NULL REFERENCES users(id),
     key TEXT NOT NULL,
     fingerprint TEXT NOT NULL,
     status INTEGER NOT NULL,
     body TEXT,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, key)
   )`);
}

/**
 * Applies a request once per Idempotency-Key: the change and its answer are kept in one
 * transaction, and a repeat gets that first answer without running again. A refusal is kept
 * too unless `keepRefusals` is false; then a repeat runs again, and may be made.
 */
export function idempotent(
  ctx: BackendContext,
  handler: (req: Request) => Reply,
  { keepRefusals = true }: { keepRefusals?: boolean } = {},
): Handler {
  ensureRepliesTable(ctx);
  return (req) => {
    const key = idempotencyKeyOf(req);
    if (key === null) return handler(req);
    const userId = req.userId!;
    const fingerprint = fingerprintOf(
      `${req.method} ${req.path} ${JSON.stringify(req.body ?? null)}`,
    );
    return ctx.db.transaction((): Reply => {
      const stored = ctx.db
        .prepare(
          'SELECT fingerprint, status, body FROM idempotency_replies WHERE user_id = ? AND key = ?',
        )
        .get(userId, key) as
        { fingerprint: string; status: number; body: string | null } | undefined;
      if (stored) {
        if (stored.fingerprint !== fingerprint) keyReused();
        return {
          status: stored.status,
          body: stored.body === null ? undefined : JSON.parse(stored.body),
        };
      }
      let reply: Reply;
      try {
        reply = handler(req);
      } catch (error) {
        // A server fault is not an answer: the next try runs the request again.
        if (!keepRefusals || !(error instanceof HttpError) || error.status >= 500) throw error;
        reply = { status: error.status, body: error.body };
      }
      ctx.db
        .prepare(
          `INSERT INTO idempotency_replies (user_id, key, fingerprint, status, body, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          key,
          fingerprint,
          reply.status ?? 200,
          reply.body === undefined ? null : JSON.stringify(reply.body),
          ctx.now(),
        );
      return reply;
    })();
  };
}

/*
 * Derives a user's identity from the e-mail alone and keeps one row per identity in the users
 * table. findOrCreateUser looks the row up by the id identityFor derives, not by the e-mail
 * column, so spelling differences are settled before the database is read.
 */
import { createHash } from 'node:crypto';

import type { Db } from './db';

export type User = {
  id: string;
  email: string;
  wallet_address: string;
  wallet_id: string;
  created_at: string;
};

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/** Every e-mail maps to the same user id and embedded wallet on every run. */
export function identityFor(email: string) {
  // Case and outer spaces are dropped before hashing. Changing this, the prefixes or the slice
  // lengths gives returning e-mails new ids, which miss their stored rows.
  const key = email.trim().toLowerCase();
  return {
    email: key,
    id: `did:privy:${digest(`user:${key}`).slice(0, 25)}`,
    wallet_address: `0x${digest(`wallet:${key}`).slice(0, 40)}`,
    wallet_id: digest(`wallet-id:${key}`).slice(0, 24),
  };
}

export function findOrCreateUser(
  db: Db,
  email: string,
  nowIso: string,
): { user: User; created: boolean } {
  const identity = identityFor(email);
  const existing = db.prepare('SELECT * FROM users WHERE id = ?').get(identity.id) as
    User | undefined;
  if (existing) return { user: existing, created: false };
  const user: User = { ...identity, created_at: nowIso };
  db.prepare(
    'INSERT INTO users (id, email, wallet_address, wallet_id, created_at) VALUES (@id, @email, @wallet_address, @wallet_id, @created_at)',
  ).run(user);
  return { user, created: true };
}

export function getUser(db: Db, id: string): User | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as User | undefined;
}

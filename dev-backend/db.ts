import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each area appends its tables here; the database is rebuilt from scratch and seeded at
// every start, so no migrations are needed.
const SCHEMA = [
  `CREATE TABLE users (
     id TEXT PRIMARY KEY,
     email TEXT NOT NULL UNIQUE,
     wallet_address TEXT NOT NULL,
     wallet_id TEXT NOT NULL,
     created_at TEXT NOT NULL
   )`,
  `CREATE TABLE auth_sessions (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     revoked INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE email_codes (
     email TEXT NOT NULL,
     code TEXT NOT NULL,
     expires_at INTEGER NOT NULL
   )`,
  `CREATE TABLE account_onboarding (
     user_id TEXT PRIMARY KEY REFERENCES users(id),
     onboarded_at TEXT NOT NULL
   )`,
  `CREATE TABLE push_tokens (
     token TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     updated_at INTEGER NOT NULL
   )`,
  // The local chain: one block per state change, its logs, and token balances (amounts as
  // decimal text, since they are unbounded integers).
  `CREATE TABLE chain_blocks (
     number INTEGER PRIMARY KEY,
     timestamp INTEGER NOT NULL
   )`,
  `CREATE TABLE chain_logs (
     block_number INTEGER NOT NULL REFERENCES chain_blocks(number),
     log_index INTEGER NOT NULL,
     tx_hash TEXT NOT NULL,
     address TEXT NOT NULL,
     topics TEXT NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (block_number, log_index)
   )`,
  `CREATE TABLE chain_balances (
     contract TEXT NOT NULL,
     token_id TEXT NOT NULL,
     owner TEXT NOT NULL,
     amount TEXT NOT NULL,
     PRIMARY KEY (contract, token_id, owner)
   )`,
  `CREATE TABLE chain_funded (owner TEXT PRIMARY KEY)`,
  `CREATE TABLE gacha_cards (
     id TEXT PRIMARY KEY,
     group_slug TEXT NOT NULL,
     name TEXT NOT NULL,
     set_name TEXT NOT NULL,
     card_number TEXT NOT NULL,
     grade TEXT NOT NULL,
     tier INTEGER NOT NULL,
     value REAL NOT NULL
   )`,
  `CREATE TABLE gacha_pool (
     pack_slug TEXT NOT NULL,
     card_id TEXT NOT NULL REFERENCES gacha_cards(id),
     stock INTEGER NOT NULL CHECK (stock >= 0),
     PRIMARY KEY (pack_slug, card_id)
   )`,
  `CREATE TABLE gacha_draw_counters (
     pack_slug TEXT PRIMARY KEY,
     draws INTEGER NOT NULL
   )`,
  `CREATE TABLE gacha_sessions (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     pack_slug TEXT NOT NULL,
     quantity INTEGER NOT NULL,
     status TEXT NOT NULL,
     started_at INTEGER NOT NULL,
     event_id TEXT NOT NULL,
     paid_with TEXT NOT NULL
   )`,
  `CREATE TABLE gacha_pulls (
     draw_id TEXT PRIMARY KEY,
     session_id TEXT NOT NULL REFERENCES gacha_sessions(id),
     user_id TEXT NOT NULL REFERENCES users(id),
     position INTEGER NOT NULL,
     on_chain_draw_id INTEGER NOT NULL UNIQUE,
     pack_blockchain_id TEXT NOT NULL UNIQUE,
     draw_tx_hash TEXT NOT NULL,
     card_id TEXT NOT NULL REFERENCES gacha_cards(id),
     pulled_at TEXT NOT NULL
   )`,
  `CREATE TABLE message_reads (
     user_id TEXT NOT NULL REFERENCES users(id),
     message_id TEXT NOT NULL,
     PRIMARY KEY (user_id, message_id)
   )`,
  `CREATE TABLE gem_claims (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id TEXT NOT NULL REFERENCES users(id),
     code TEXT NOT NULL,
     gems INTEGER NOT NULL,
     claimed_at TEXT NOT NULL
   )`,
  `CREATE INDEX gem_claims_by_user ON gem_claims (user_id, id)`,
  // Redeemable gem codes (seeded), and each user's failed redeem attempts for the rate limit.
  `CREATE TABLE gem_codes (
     code TEXT PRIMARY KEY,
     gems INTEGER NOT NULL CHECK (gems > 0),
     spend_cents INTEGER NOT NULL CHECK (spend_cents >= 0)
   )`,
  `CREATE TABLE gem_code_failures (
     user_id TEXT NOT NULL REFERENCES users(id),
     failed_at INTEGER NOT NULL
   )`,
  // Sessions whose cards were kept or sold (once each), and the slabs users own.
  `CREATE TABLE gacha_processed_sessions (
     session_id TEXT PRIMARY KEY REFERENCES gacha_sessions(id),
     user_id TEXT NOT NULL REFERENCES users(id),
     credited_cents INTEGER NOT NULL,
     processed_at INTEGER NOT NULL
   )`,
  `CREATE TABLE inventory_slabs (
     draw_id TEXT PRIMARY KEY REFERENCES gacha_pulls(draw_id),
     user_id TEXT NOT NULL REFERENCES users(id),
     acquired_at INTEGER NOT NULL
   )`,
  `CREATE INDEX inventory_slabs_by_user ON inventory_slabs (user_id, acquired_at)`,
];

export function openDatabase(file = ':memory:'): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA.join(';\n'));
  return db;
}

import Database from 'better-sqlite3';

/**
 * Other modules name the handle through this alias, so they need no import of the driver for their
 * signatures.
 */
export type Db = Database.Database;

// Each area appends its tables here. With a database file the data outlives the process, so
// every statement must run unchanged on a file that already holds its table. Changing the
// columns of a table raises SCHEMA_VERSION: a file of another version is refused plainly
// rather than half-read.
export const SCHEMA_VERSION = 2;

/**
 * The entries are joined with a semicolon and a line break and run as one script, in this order.
 * An index must therefore follow the table it covers. An entry must not end in an SQL line
 * comment, because that comment would swallow the semicolon that separates it from the next
 * statement.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS users (
     id TEXT PRIMARY KEY,
     email TEXT NOT NULL UNIQUE,
     wallet_address TEXT NOT NULL,
     wallet_id TEXT NOT NULL,
     created_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS auth_sessions (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     revoked INTEGER NOT NULL DEFAULT 0,
     -- The one refresh token that may renew the session, and the one it replaced, which
     -- stays good briefly for requests that were already on their way.
     refresh_jti TEXT,
     previous_jti TEXT,
     rotated_at INTEGER
   )`,
  `CREATE TABLE IF NOT EXISTS email_codes (
     email TEXT NOT NULL,
     code TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     failed_attempts INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE IF NOT EXISTS account_onboarding (
     user_id TEXT PRIMARY KEY REFERENCES users(id),
     onboarded_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS push_tokens (
     token TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     updated_at INTEGER NOT NULL
   )`,
  // The local chain: one block per state change, its logs, and token balances (amounts as
  // decimal text, since they are unbounded integers).
  `CREATE TABLE IF NOT EXISTS chain_blocks (
     number INTEGER PRIMARY KEY,
     timestamp INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS chain_logs (
     block_number INTEGER NOT NULL REFERENCES chain_blocks(number),
     log_index INTEGER NOT NULL,
     tx_hash TEXT NOT NULL,
     address TEXT NOT NULL,
     topics TEXT NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (block_number, log_index)
   )`,
  `CREATE TABLE IF NOT EXISTS chain_balances (
     contract TEXT NOT NULL,
     token_id TEXT NOT NULL,
     owner TEXT NOT NULL,
     amount TEXT NOT NULL,
     PRIMARY KEY (contract, token_id, owner)
   )`,
  `CREATE TABLE IF NOT EXISTS chain_funded (owner TEXT PRIMARY KEY)`,
  `CREATE TABLE IF NOT EXISTS gacha_cards (
     id TEXT PRIMARY KEY,
     group_slug TEXT NOT NULL,
     name TEXT NOT NULL,
     set_name TEXT NOT NULL,
     card_number TEXT NOT NULL,
     grade TEXT NOT NULL,
     tier INTEGER NOT NULL,
     value REAL NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS gacha_pool (
     pack_slug TEXT NOT NULL,
     card_id TEXT NOT NULL REFERENCES gacha_cards(id),
     stock INTEGER NOT NULL CHECK (stock >= 0),
     PRIMARY KEY (pack_slug, card_id)
   )`,
  `CREATE TABLE IF NOT EXISTS gacha_draw_counters (
     pack_slug TEXT PRIMARY KEY,
     draws INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS gacha_sessions (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     pack_slug TEXT NOT NULL,
     quantity INTEGER NOT NULL,
     status TEXT NOT NULL,
     started_at INTEGER NOT NULL,
     event_id TEXT NOT NULL,
     paid_with TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS gacha_pulls (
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
  `CREATE TABLE IF NOT EXISTS message_reads (
     user_id TEXT NOT NULL REFERENCES users(id),
     message_id TEXT NOT NULL,
     PRIMARY KEY (user_id, message_id)
   )`,
  `CREATE TABLE IF NOT EXISTS gem_claims (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id TEXT NOT NULL REFERENCES users(id),
     code TEXT NOT NULL,
     gems INTEGER NOT NULL,
     claimed_at TEXT NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS gem_claims_by_user ON gem_claims (user_id, id)`,
  // Redeemable gem codes (seeded), and each user's failed redeem attempts for the rate limit.
  `CREATE TABLE IF NOT EXISTS gem_codes (
     code TEXT PRIMARY KEY,
     gems INTEGER NOT NULL CHECK (gems > 0),
     spend_cents INTEGER NOT NULL CHECK (spend_cents >= 0)
   )`,
  `CREATE TABLE IF NOT EXISTS gem_code_failures (
     user_id TEXT NOT NULL REFERENCES users(id),
     failed_at INTEGER NOT NULL
   )`,
  // Sessions whose cards were kept or sold (once each), by the user's decisions or by the
  // end of the decision window, and the slabs users own.
  `CREATE TABLE IF NOT EXISTS gacha_processed_sessions (
     session_id TEXT PRIMARY KEY REFERENCES gacha_sessions(id),
     user_id TEXT NOT NULL REFERENCES users(id),
     credited_cents INTEGER NOT NULL,
     processed_at INTEGER NOT NULL,
     processed_by TEXT NOT NULL CHECK (processed_by IN ('user', 'timeout')),
     kept_count INTEGER NOT NULL,
     sold_count INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS inventory_slabs (
     draw_id TEXT PRIMARY KEY REFERENCES gacha_pulls(draw_id),
     user_id TEXT NOT NULL REFERENCES users(id),
     acquired_at INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS inventory_slabs_by_user ON inventory_slabs (user_id, acquired_at)`,
];

/**
 * Without a file name the data lives in memory: each such call gets a private, empty database that
 * is gone once its handle is closed.
 */
export function openDatabase(file = ':memory:'): Db {
  const db = new Database(file);
  // The handle is already open here, so a failure in any later step has to close it before the
  // error leaves the function.
  try {
    const version = db.pragma('user_version', { simple: true }) as number;
    // The table count tells a brand-new file from an old one, which the version alone cannot do,
    // since both may read 0.
    const { tables } = db
      .prepare("SELECT COUNT(*) AS tables FROM sqlite_master WHERE type = 'table'")
      .get() as { tables: number };
    // A new file has 0 tables and version 0 and passes, although 0 is not 2. A file with tables
    // and version 1, or with tables and no stamp, is refused. A file with tables and version 2
    // passes, and its tables are left as they are.
    if (tables > 0 && version !== SCHEMA_VERSION) {
      throw new Error(
        `${file} holds data of another version of the local back end (schema ${version}, ` +
          `this one reads ${SCHEMA_VERSION}); delete it or choose another DEV_BACKEND_DB`,
      );
    }
    // Write-ahead logging lets readers go on while a write is in progress. An in-memory database
    // cannot use it and keeps its own journal mode.
    db.pragma('journal_mode = WAL');
    // SQLite keeps this setting per connection and not in the file, so it has to be set on every
    // open for the REFERENCES clauses to count.
    db.pragma('foreign_keys = ON');
    // exec accepts a script of many statements, whereas prepare takes a single one.
    db.exec(SCHEMA.join(';\n'));
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  } catch (error) {
    // Closing releases the file, and the original error then goes on to the caller unchanged.
    db.close();
    throw error;
  }
  return db;
}

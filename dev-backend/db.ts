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
];

export function openDatabase(file = ':memory:'): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA.join(';\n'));
  return db;
}

// Node form (jest's Node tests, and tools): better-sqlite3 connections, without the driver's
// test hooks, which tests take from ./node.ts.
export type {
  DatabaseFiles,
  SqlApi,
  SqlDatabase,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './types';
export { databaseFiles, openDatabase } from './node';

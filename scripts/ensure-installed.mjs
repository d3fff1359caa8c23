// A fresh clone has no node_modules: the README's first commands install before they run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Runs `npm ci` unless an install has completed here (npm writes the hidden lockfile last). */
export function ensureInstalled() {
  if (existsSync('node_modules/.package-lock.json')) return;
  const result = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// One command for a new user: build the web app, start the local back end, serve the app.
// It stops whole. Each process it starts leads a process group of its own, so a stop reaches
// what that process started in turn (the bundler's workers, the back end's loader); every
// group is stopped on SIGINT, SIGTERM and SIGHUP, and when this command's own parent goes
// away (a closed terminal tab, a service manager that stopped only its direct child).
// `--no-build` serves the last build instead of making a new one.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ensureInstalled } from './ensure-installed.mjs';
import { serveStatic } from './static-server.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8090);
const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);
const distDir = process.env.WEB_DIST_DIR ?? 'dist';
const build = !process.argv.slice(2).includes('--no-build');
// How long the groups have to end after SIGTERM before they are killed.
const STOP_GRACE_MS = 5000;
const PARENT_CHECK_MS = 500;

/** Process group ids of everything started, kept after the leader exits: its group may live on. */
const groups = new Set();
let web = null;
let stopping = false;

function start(command, args, options = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    ...options,
  });
  groups.add(child.pid);
  return child;
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
    return true;
  } catch {
    // The whole group is gone.
    return false;
  }
}

async function groupsEnded(deadline) {
  while (Date.now() < deadline) {
    if (![...groups].some((pgid) => signalGroup(pgid, 0))) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const pgid of groups) signalGroup(pgid, 'SIGTERM');
  const closed = web?.close();
  if (!(await groupsEnded(Date.now() + STOP_GRACE_MS))) {
    for (const pgid of groups) signalGroup(pgid, 'SIGKILL');
  }
  await closed;
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, PARENT_CHECK_MS).unref();

/** Runs a child to its end; its exit code (1 when a signal ended it). */
function run(command, args, options) {
  return new Promise((resolve) => {
    const child = start(command, args, options);
    child.once('error', () => resolve(1));
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

ensureInstalled();
const origin = `http://127.0.0.1:${backendPort}`;
if (build) {
  // A child of its own, not a call in this process: a stop during the build must end it.
  const status = await run(process.execPath, ['scripts/export-web.mjs', distDir], {
    env: { ...process.env, KESTRUNE_API_ORIGIN: process.env.KESTRUNE_API_ORIGIN ?? origin },
  });
  // A stop during the build ends the process by itself; nothing more may start meanwhile.
  if (stopping) await new Promise(() => undefined);
  if (status !== 0) await stop(status);
} else if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error(`[web] no build in ${distDir}/: run \`npm run web\` without --no-build first`);
  await stop(1);
}

// Node runs the back end's TypeScript itself (tsx as its loader): one process, no launcher.
const backend = start(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
  env: {
    ...process.env,
    DEV_BACKEND_PORT: String(backendPort),
    // The back end answers the served app's origin only.
    DEV_BACKEND_CORS_ORIGINS: process.env.DEV_BACKEND_CORS_ORIGINS ?? `http://127.0.0.1:${webPort}`,
  },
});
backend.once('exit', (code) => {
  if (stopping) return;
  console.error(`[web] the local back end stopped (${code})`);
  void stop(code ?? 1);
});

try {
  web = await serveStatic(distDir, { port: webPort });
} catch (error) {
  console.error(`[web] cannot serve the app on port ${webPort}:`, error.message);
  await stop(1);
}
console.log(
  `\n  Kestrune is running at ${web.url}  (back end ${origin})\n  Press Ctrl+C to stop.\n`,
);

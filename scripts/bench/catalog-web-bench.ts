// The catalog's snapshot install in the browser build, with its peak memory (a script, not a
// test):
//   npx tsx scripts/bench/catalog-web-bench.ts [cards=816000] [--skip-build] [--worker=<file>]
//     [--timeline]
// Exports the web build against a local back end whose catalog holds `cards` generated cards
// (816000 make a snapshot database of about 200 MiB), signs in as a person would, and samples
// the resident memory of Debian chromium's renderer processes (the page and its SQLite worker
// run there) every 50 ms, from just before the sign-in until the install is recorded; then the
// back end publishes a new snapshot and a reload installs it over the first (the old file
// moves aside, the new one in), sampled the same way. For each install it prints the rise of
// that memory over its figure before it and the time it took, then the journal mode written
// into the installed file. `--worker=<file>` serves another
// SQLite worker in place of the export's own (to measure an earlier one on the same build);
// `--timeline` prints the renderers' memory every second and when each catalog request ends.
// Ports: DEV_BACKEND_PORT (8861) and WEB_PORT (8862); the export goes to
// $TMPDIR/kestrune-catalog-web-bench.
import { copyFileSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevBackend } from '../../dev-backend/server';
import { byTestId, CHROMIUM_ARGS, DEFAULT_STORE_PREFIX, findChromium } from '../../e2e/support';
import { exportWeb } from '../export-web.mjs';
import { serveStatic } from '../static-server.mjs';

const MiB = 1024 * 1024;
const SAMPLE_MS = 50;

const args = process.argv.slice(2);
const cards = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 816_000);
const skipBuild = args.includes('--skip-build');
const timeline = args.includes('--timeline');
const worker = args.find((arg) => arg.startsWith('--worker='))?.slice('--worker='.length);
const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8861);
const webPort = Number(process.env.WEB_PORT ?? 8862);
const outDir = path.join(tmpdir(), 'kestrune-catalog-web-bench');

/** Parent of each process, from /proc. */
function parents(): Map<number, number> {
  const map = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The name may hold spaces; the parent is the second field after its closing bracket.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      map.set(Number(entry), ppid);
    } catch {
      // gone meanwhile
    }
  }
  return map;
}

function descendants(root: number): number[] {
  const map = parents();
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const [child, parent] of map) {
      if (parent === pid) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(root);
  return found;
}

const rssOf = (pid: number) => {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
    return line ? Number(line[1]) * 1024 : 0;
  } catch {
    return 0;
  }
};

const isRenderer = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
  } catch {
    return false;
  }
};

/** Resident memory of the renderers and of every Chromium process, sampled until stopped. */
function memorySampler() {
  const read = () => {
    // Chromium runs as a child of this process (the back end and the web server run inside it).
    const pids = descendants(process.pid);
    let renderers = 0;
    let all = 0;
    for (const pid of pids) {
      const rss = rssOf(pid);
      all += rss;
      if (isRenderer(pid)) renderers += rss;
    }
    return { renderers, all };
  };
  const baseline = read();
  const peak = { ...baseline };
  const started = Date.now();
  let lastLine = 0;
  const timer = setInterval(() => {
    const now = read();
    peak.renderers = Math.max(peak.renderers, now.renderers);
    peak.all = Math.max(peak.all, now.all);
    if (timeline && Date.now() - lastLine >= 1000) {
      lastLine = Date.now();
      console.log(
        `    ${((lastLine - started) / 1000).toFixed(0)} s: renderers +${((now.renderers - baseline.renderers) / MiB).toFixed(0)} MiB`,
      );
    }
  }, SAMPLE_MS);
  return {
    stop() {
      clearInterval(timer);
      return { baseline, peak };
    },
  };
}

/** The journal mode in the installed file's header, read by a worker of its own. */
async function journalModeOf(browser: Browser, webUrl: string): Promise<string> {
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(`${webUrl}/sqlite/worker.mjs`);
  // As text: the script's own compiler would wrap the function's names in a helper the page
  // does not have.
  const header = (await page.evaluate(`(async () => {
    const sql = new Worker('/sqlite/worker.mjs', { type: 'module' });
    let id = 0;
    const call = (op, body) =>
      new Promise((resolve, reject) => {
        const mine = ++id;
        const listen = (event) => {
          if (event.data.id !== mine) return;
          sql.removeEventListener('message', listen);
          if (event.data.ok) resolve(event.data.result);
          else reject(new Error(event.data.error.message));
        };
        sql.addEventListener('message', listen);
        sql.postMessage({ id: mine, op, ...body });
      });
    const db = await call('open', { name: 'cards.sqlite' });
    await call('exec', { db, sql: 'PRAGMA locking_mode = EXCLUSIVE' });
    const rows = await call('all', {
      db,
      sql: 'SELECT hex(substr(data, 19, 2)) AS mode FROM sqlite_dbpage WHERE pgno = 1',
      params: [],
    });
    await call('close', { db });
    return rows[0] ? rows[0].mode : '';
  })()`)) as string;
  await page.close();
  return header === '0202' ? 'wal' : header === '0101' ? 'rollback journal' : `header ${header}`;
}

async function signIn(page: Page, webUrl: string) {
  await page.goto(webUrl);
  await page.evaluate(
    (key) => window.localStorage.setItem(key, 'true'),
    `${DEFAULT_STORE_PREFIX}referral:skipped`,
  );
  await page.goto(`${webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').waitFor({ timeout: 60_000 });
}

async function main() {
  const apiOrigin = `http://127.0.0.1:${backendPort}`;
  if (!skipBuild && !exportWeb({ outDir, env: { KESTRUNE_API_ORIGIN: apiOrigin } })) {
    throw new Error('the web export failed');
  }
  const ownWorker = path.join(__dirname, '..', '..', 'public', 'sqlite', 'worker.mjs');
  copyFileSync(worker ?? ownWorker, path.join(outDir, 'sqlite', 'worker.mjs'));
  const backend = await startDevBackend({
    port: backendPort,
    corsOrigins: [`http://127.0.0.1:${webPort}`],
    catalog: { generatedCards: cards, imageBundle: false },
  });
  const web = (await serveStatic(outDir, { port: webPort })) as {
    url: string;
    close(): Promise<void>;
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const call = async (route: string, token: string | null, body: unknown) => {
      const res = await fetch(`${backend.url}${route}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return res.json() as Promise<{ token: string }>;
    };
    const { token } = await call('/auth/local/oauth', null, {
      provider: 'google',
      email: 'google.user@kestrune.local',
    });
    await call('/api/account/referral/username', token, { username: 'benchcollector' });
    // The back end builds its snapshot on the first manifest request: not inside the figure.
    await fetch(`${backend.url}/api/catalog/snapshot/meta`, {
      headers: { Authorization: `Bearer ${token}` },
    });

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    if (timeline) {
      const t0 = Date.now();
      page.on('requestfinished', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/api/catalog/')) {
          console.log(
            `    ${((Date.now() - t0) / 1000).toFixed(1)} s after load: ${pathname} done`,
          );
        }
      });
    }
    await signIn(page, web.url);
    await page.waitForTimeout(2000);

    const versionKey = `${DEFAULT_STORE_PREFIX}catalogSync:baselineSchemaVersion`;
    const installed = (version: number) =>
      page.waitForFunction(
        ([key, wanted]) => window.localStorage.getItem(key as string) === String(wanted),
        [versionKey, version],
        { timeout: 900_000, polling: 250 },
      );
    // The first install, over the empty catalog the app opened at start.
    let sampler = memorySampler();
    let started = Date.now();
    await byTestId(page, 'signin.btn.google').click();
    await installed(1);
    const first = { ms: Date.now() - started, ...sampler.stop() };
    // A new snapshot over the installed one: the old file goes aside, the new one in.
    await fetch(`${backend.url}/dev/catalog/rebootstrap`, { method: 'POST' });
    await fetch(`${backend.url}/api/catalog/snapshot/meta`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    await page.waitForTimeout(2000);
    sampler = memorySampler();
    started = Date.now();
    await page.reload();
    await installed(2);
    const second = { ms: Date.now() - started, ...sampler.stop() };

    const rows = await page.evaluate(
      (key) => window.localStorage.getItem(key),
      `${DEFAULT_STORE_PREFIX}catalogSync:baselineRowCount`,
    );
    const meta = (await (
      await fetch(`${backend.url}/api/catalog/snapshot/meta`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { size_bytes_gzipped: number } };
    await page.close();
    const mode = await journalModeOf(browser, web.url);

    const mib = (bytes: number) => (bytes / MiB).toFixed(0);
    console.log(
      `catalog install in chromium: ${rows} cards, ${(meta.data.size_bytes_gzipped / MiB).toFixed(1)} MiB gzip, ${worker ? `worker ${worker}` : "the export's own worker"}`,
    );
    for (const [label, run] of [
      ['first install (sign-in to installed)', first],
      ['new snapshot over it (reload to installed)', second],
    ] as const) {
      console.log(`  ${label}: ${(run.ms / 1000).toFixed(1)} s`);
      console.log(
        `    renderer processes (page and SQLite worker): peak RSS +${mib(run.peak.renderers - run.baseline.renderers)} MiB over ${mib(run.baseline.renderers)} MiB before it`,
      );
      console.log(
        `    all chromium processes: peak RSS +${mib(run.peak.all - run.baseline.all)} MiB over ${mib(run.baseline.all)} MiB`,
      );
    }
    console.log(`  journal mode of the installed catalog: ${mode}`);
    if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

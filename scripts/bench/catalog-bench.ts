// Benchmarks of the catalog's heavy steps (a script, not a test):
//   npx tsx scripts/bench/catalog-bench.ts [snapshotMiB=200]
// 1. The digest pass and the streaming inflate of a snapshot against Node's own zlib
//    inflate (and hash) of the same file, in the same run, with peak memory: an ordinary
//    snapshot, then one of zero pages that packs about 1000:1. Each pass runs in a child
//    process of its own, so neither inherits the other's heap: its peak is the rise of
//    resident memory over a baseline taken just before it starts.
// 2. A 500-row sync page applied by the catalog against a bare upsert of the same rows.
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createGunzip, createGzip } from 'node:zlib';
import { Readable } from 'node:stream';

import Database from 'better-sqlite3';

import { applySyncBatch, closeCatalogDb, UPSERT_CARD_SQL } from '../../catalog/catalogDb';
import { decompressToSqlite, verifyChecksum } from '../../catalog/snapshotInflate';
import type { CatalogSyncOp, CatalogSyncRow } from '../../catalog/types';
import { cardRowValues, schemaScript } from '../../contracts';
import { configureSqlDirectory } from '../../platform/sql/node';

const MiB = 1024 * 1024;
const PASS_FLAG = '--pass';

function peakSampler() {
  let peak = process.memoryUsage().rss;
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 5);
  return {
    stop() {
      clearInterval(timer);
      return Math.max(peak, process.memoryUsage().rss);
    },
  };
}

type SnapshotKind = 'ordinary' | 'zero-pages';

async function makeSnapshot(file: string, kind: SnapshotKind): Promise<void> {
  // Ordinary: half random, half repeated text, compressing like a card catalog, roughly 2:1.
  // Zero pages: what a file with deleted rows holds, packing about 1000:1, so one read of
  // the gzip file inflates to hundreds of MiB.
  let written = 0;
  const zeros = Buffer.alloc(MiB);
  const chunk = () =>
    kind === 'zero-pages'
      ? zeros
      : Buffer.concat([randomBytes(MiB / 2), Buffer.alloc(MiB / 2, 'card-row ')]);
  const chunks = kind === 'zero-pages' ? targetMiB : targetMiB * 2;
  const source = new Readable({
    read() {
      if (written >= chunks) this.push(null);
      else {
        written += 1;
        this.push(chunk());
      }
    },
  });
  const level = kind === 'zero-pages' ? 9 : 1;
  await pipeline(source, createGzip({ level }), createWriteStream(file));
}

async function timed<T>(work: () => Promise<T>) {
  global.gc?.();
  const baseline = process.memoryUsage().rss;
  const sampler = peakSampler();
  const started = process.hrtime.bigint();
  await work();
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  return { ms, baselineMiB: baseline / MiB, riseMiB: (sampler.stop() - baseline) / MiB };
}

type PassName = 'catalog' | 'node';
type PassResult = Awaited<ReturnType<typeof timed>>;

/** One pass over the snapshot, in this process (the child's side). */
async function runPass(name: PassName, gz: string, out: string, sha: string, size: number) {
  if (name === 'catalog') {
    return timed(async () => {
      await verifyChecksum(gz, sha, () => undefined);
      await decompressToSqlite(gz, out, size, () => undefined);
    });
  }
  return timed(async () => {
    const hash = createHash('sha256');
    await pipeline(createReadStream(gz), hash);
    await pipeline(createReadStream(gz), createGunzip(), createWriteStream(out));
  });
}

/** The same pass in a fresh child process, run by the same loader as this script. */
function passInChild(name: PassName, gz: string, out: string, sha: string, size: number) {
  const script = process.argv[1];
  const text = execFileSync(
    process.execPath,
    [...process.execArgv, script, PASS_FLAG, name, gz, out, sha, String(size)],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return JSON.parse(text.trim().split('\n').pop() ?? '{}') as PassResult;
}

const passLine = (label: string, r: PassResult) =>
  `  ${label}: ${r.ms.toFixed(0)} ms, peak RSS +${r.riseMiB.toFixed(0)} MiB over ${r.baselineMiB.toFixed(0)} MiB at its start`;

async function benchSnapshot(kind: SnapshotKind) {
  const gz = path.join(root, `${kind}.gz`);
  await makeSnapshot(gz, kind);
  const size = statSync(gz).size;
  const digest = createHash('sha256');
  await pipeline(createReadStream(gz), digest);
  const sha = digest.digest('hex');
  const oursOut = path.join(root, `${kind}.ours.out`);
  const ours = passInChild('catalog', gz, oursOut, sha, size);
  const node = passInChild('node', gz, path.join(root, `${kind}.node.out`), sha, size);
  const inflated = statSync(oursOut).size;
  console.log(
    `snapshot of ${kind}: ${(size / MiB).toFixed(1)} MiB gzip, ${(inflated / MiB).toFixed(1)} MiB inflated (each pass in its own process)`,
  );
  console.log(passLine('catalog hash + inflate', ours));
  console.log(passLine('Node zlib hash + inflate', node));
  console.log(`  ratio (catalog / Node): ${(ours.ms / node.ms).toFixed(2)}x time`);
  rmSync(oursOut, { force: true });
  rmSync(path.join(root, `${kind}.node.out`), { force: true });
}

function row(i: number): CatalogSyncRow {
  return {
    ks_oracle_id: `bench-${i}`,
    name: `Bench Card ${i}`,
    set_name: 'Bench Set',
    card_number: `${i}/500`,
    rarity: 'Rare',
    tier: (i % 5) + 1,
    language: 'EN',
    release_year: 2020,
    image_url: 'https://img/x.png',
    image_thumb_url: 'https://img/x_t.png',
    has_psa10_pop: i % 2 === 0,
    has_cgc10_pop: null,
    prices: { raw: i, psa10: i * 3 },
    updated_at: '2025-01-01T00:00:00Z',
  };
}

async function benchSyncPage() {
  const rounds = 20;
  const ops: CatalogSyncOp[] = Array.from({ length: 500 }, (_, i) => ({
    op: 'upsert',
    row: row(i),
    cursor: `c${i}`,
  }));
  configureSqlDirectory(path.join(root, 'SQLite'));
  await applySyncBatch(ops); // opens and creates the schema
  const ours = await timed(async () => {
    for (let r = 0; r < rounds; r += 1) await applySyncBatch(ops);
  });
  await closeCatalogDb();
  const bare = new Database(path.join(root, 'bare.sqlite'));
  bare.pragma('journal_mode = WAL');
  bare.pragma('synchronous = NORMAL');
  bare.exec(schemaScript());
  const upsert = bare.prepare(UPSERT_CARD_SQL);
  const apply = bare.transaction(() => {
    const now = Date.now();
    for (const op of ops)
      upsert.run(...cardRowValues((op as { row: CatalogSyncRow }).row, 'c', now));
  });
  apply();
  const raw = await timed(async () => {
    for (let r = 0; r < rounds; r += 1) apply();
  });
  bare.close();
  console.log(`sync page of 500 rows (mean of ${rounds}):`);
  console.log(`  catalog applySyncBatch: ${(ours.ms / rounds).toFixed(2)} ms`);
  console.log(`  bare better-sqlite3 upsert: ${(raw.ms / rounds).toFixed(2)} ms`);
  console.log(`  ratio (catalog / bare): ${(ours.ms / raw.ms).toFixed(2)}x`);
}

const args = process.argv.slice(2);
const targetMiB = Number(args[0] === PASS_FLAG ? 0 : (args[0] ?? 200));
const root = args[0] === PASS_FLAG ? '' : mkdtempSync(path.join(tmpdir(), 'kestrune-bench-'));

(async () => {
  if (args[0] === PASS_FLAG) {
    const [, name, gz, out, sha, size] = args;
    const result = await runPass(name as PassName, gz, out, sha, Number(size));
    process.stdout.write(`${JSON.stringify(result)}\n`);
    return;
  }
  try {
    await benchSnapshot('ordinary');
    await benchSnapshot('zero-pages');
    await benchSyncPage();
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
})();

// Start-up and reveal benchmark of the web build against blank Expo apps of the same SDK.
// Prints figures; asserts nothing. See scripts/bench/README.md.
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { CHROMIUM_ARGS, findChromium } from '../../../e2e/support';
import { readFlatSourceMap } from '../../flat-source-map.mjs';
import { serveStatic } from '../../static-server.mjs';
import {
  BLANK_FIRST_ELEMENT,
  buildAppExport,
  buildBlankExport,
  buildRevisionExport,
  buildRouterBlankExport,
} from './exports';
import { loadOnce, type LoadSample } from './firstLoad';
import { measureReveal, type RevealSample } from './reveal';
import { bytesByOwner } from './sourceMaps';
import { median } from './stats';

/**
 * Test id handed to loadOnce for the app and for each variant, so all app exports are timed to the
 * same element. The blanks are timed to BLANK_FIRST_ELEMENT instead.
 */
const APP_FIRST_ELEMENT = 'home.btn.buy';

/**
 * Accepts the `--name=value` form; with a space instead of the equals sign the fallback is used.
 * The first match wins. An empty value counts as given, so `--pairs=` yields an empty string,
 * which Number turns into 0.
 */
function option(name: string, fallback: string): string {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  // The 3 covers the two dashes and the equals sign: for `--pairs=5` the name has 5 characters, so
  // slice(8) leaves `5`.
  return given ? given.slice(name.length + 3) : fallback;
}
/**
 * The match is exact, so `--skip-build=true` does not set the flag.
 */
const flag = (name: string) => process.argv.includes(`--${name}`);

/**
 * Read once, when the module loads. Setting pairs or reveals to 0 leaves out that half of the
 * benchmark. The variants array is changed once more below, when a base revision is given, and its
 * order decides which port each variant is served on.
 */
const settings = {
  pairs: Number(option('pairs', '12')),
  reveals: Number(option('reveals', '3')),
  slowdown: Number(option('slowdown', '4')),
  settleMs: Number(option('settle', '3000')),
  skipBuild: flag('skip-build'),
  dir: option('dir', path.join(os.tmpdir(), 'kestrune-bench')),
  appPort: Number(process.env.BENCH_APP_PORT ?? 8853),
  blankPort: Number(process.env.BENCH_BLANK_PORT ?? 8854),
  routerBlankPort: Number(process.env.BENCH_ROUTER_BLANK_PORT ?? 8857),
  backendPort: Number(process.env.BENCH_BACKEND_PORT ?? 8855),
  // Other app exports (built with the same back-end origin) measured in the same rounds.
  variants: option('variants', '')
    .split(',')
    .filter(Boolean)
    .map((dir) => path.resolve(dir)),
  // Above the fixed ports, so several variants never take one of theirs.
  variantPort: Number(process.env.BENCH_VARIANT_PORT ?? 8860),
  // A git revision whose export is measured beside this tree's: the figures without the
  // change at hand, under the same load.
  base: option('base', ''),
};

/**
 * These paths depend on nothing but `--dir`, so a later run with `--skip-build` finds the exports
 * an earlier run left there.
 */
const appDir = path.join(settings.dir, 'app');
const blankDir = path.join(settings.dir, 'blank');
// Not named after the export folder: the exporter refuses an output folder that prefixes the project's path.
const blankWork = path.join(settings.dir, 'project-of-blank');
const routerBlankDir = path.join(settings.dir, 'router-blank');
const routerBlankWork = path.join(settings.dir, 'project-of-router-blank');
/**
 * Also serves as the base's identity: variantName and main recognise the base among the variants
 * by comparing against this path.
 */
const baseDir = path.join(settings.dir, 'base');
const baseWork = path.join(settings.dir, 'project-of-base');
// The base export goes first among the variants, so it takes the first variant port.
if (settings.base) settings.variants.unshift(baseDir);
/**
 * Names a variant by its last two path segments, since export folders often share a last name:
 * `/tmp/old/dist` becomes `old/dist`. The base is labelled with its revision instead.
 */
const variantName = (dir: string) =>
  dir === baseDir
    ? `base ${settings.base}`
    : path.basename(path.dirname(dir)) + '/' + path.basename(dir);

/**
 * The part of serveStatic's result that is used here; main casts each server to it.
 */
type Web = { url: string; close(): Promise<void> };

/**
 * Printed at the start and at the end, so that a reader can tell whether other work on the machine
 * grew during the run. Node reports zeros here on Windows.
 */
const loadText = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Takes a fraction, not a percentage: 0.05 prints as `5.0 %`.
 */
const pct = (value: number) => `${(value * 100).toFixed(1)} %`;
const times = (value: number) => `${value.toFixed(2)}×`;

/**
 * Cells are right-aligned in columns of 14. A cell longer than 12 characters widens its own column
 * for that row, which keeps at least two spaces before it.
 */
function row(label: string, ...cells: string[]) {
  console.log(
    `  ${label.padEnd(40)}${cells.map((cell) => cell.padStart(Math.max(14, cell.length + 2))).join('')}`,
  );
}

/** Raw and gzip bytes of the given files of an export. */
function shipped(root: string, files: readonly string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const full = path.join(root, file);
    // A name with no file under the export's root adds no bytes instead of stopping the report.
    if (!existsSync(full)) continue;
    const bytes = readFileSync(full);
    raw += bytes.length;
    // Each file is compressed by itself and the sizes are summed, as for separate downloads.
    // Compressing them joined would let repeats across files shrink the figure.
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.length };
}

/** Modules in the given files: the sources their maps name (a blank without maps counts 0). */
function modulesIn(root: string, files: readonly string[]): number {
  // A set, so a module named by the maps of several files counts once.
  const sources = new Set<string>();
  for (const file of files) {
    const full = path.join(root, file);
    if (!existsSync(`${full}.map`)) continue;
    const map = readFlatSourceMap(`${full}.map`) as { sources: (string | null)[] };
    // The source map format allows null for a source without a name; such entries are not counted.
    for (const source of map.sources) if (source !== null) sources.add(source);
  }
  return sources.size;
}

// What the start-up is judged on, against the router blank: the first screen's time (median of
// the rounds' ratios) and the gzip JavaScript by then; the reveal's idle share and drag frames.
const TARGETS = { firstScreen: 1.5, firstScreenGzip: 2, idleBusy: 0.05, dragP95Ms: 20 };
/**
 * Affects the printed word alone; a target that is not met leaves the exit code as it is.
 */
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** Bytes per package over the given files, from their source maps. */
function owners(root: string, files: readonly string[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const file of files) {
    const full = path.join(root, file);
    if (!existsSync(`${full}.map`)) continue;
    const map = readFlatSourceMap(`${full}.map`);
    for (const [owner, bytes] of bytesByOwner(readFileSync(full, 'utf8'), map)) {
      // Code of one package can be spread over several files, so its bytes are added up across
      // them.
      totals.set(owner, (totals.get(owner) ?? 0) + bytes);
    }
  }
  return totals;
}

/** One export the first loads measure. */
type Target = { name: string; dir: string; url: string; testId: string };

/**
 * Loads each target once per round, one after another, and returns the samples keyed by the Target
 * object itself, so callers must look them up with the same objects. Position i in each list
 * belongs to round i, which the round ratios in the reports rely on.
 */
async function firstLoads(browser: Browser, targets: readonly Target[]) {
  const samples = new Map<Target, LoadSample[]>(targets.map((target) => [target, []]));
  const once = (target: Target) => loadOnce(browser, target.url, target.testId, settings.settleMs);
  // One unrecorded round warms the servers and the disk cache.
  for (const target of targets) await once(target);
  for (let round = 0; round < settings.pairs; round += 1) {
    // Each round starts with the next target, so none always runs first.
    const order = targets.map((_, i) => targets[(i + round) % targets.length]);
    // Awaited one by one, so two loads never compete for the processor. With three targets, round
    // 0 runs 0, 1, 2 and round 1 runs 1, 2, 0.
    for (const target of order) samples.get(target)!.push(await once(target));
    process.stdout.write(`\r[bench] first loads: ${round + 1}/${settings.pairs} rounds`);
  }
  process.stdout.write('\n');
  return samples;
}

type Measured = { target: Target; samples: LoadSample[] };

/**
 * Expects both sides to come from one firstLoads call, with at least one recorded round, because
 * samples are paired by index and the last one is read without a check.
 */
function printFirstLoad(mine: Measured, blanks: readonly Measured[]) {
  const { target, samples: list } = mine;
  const of = (samples: LoadSample[], pick: (sample: LoadSample) => number) =>
    median(samples.map(pick));
  const names = blanks.map((blank) => blank.target.name);
  // Each blank takes two columns, its own figure and the target's figure divided by it. The rows
  // below must emit their cells in the same pairs.
  const header = () => row('', target.name, ...names.flatMap((name) => [name, `÷ ${name}`]));
  console.log(`\nFirst screen of ${target.name}, ${settings.pairs} interleaved rounds (medians)`);
  header();
  const metrics: [string, (sample: LoadSample) => number][] = [
    [`first screen (${target.testId} usable)`, (sample) => sample.firstScreen],
    ['first contentful paint', (sample) => sample.firstContentfulPaint],
    ['main-thread script by first screen', (sample) => sample.script],
  ];
  for (const [label, pick] of metrics) {
    const value = of(list, pick);
    row(
      label,
      ms(value),
      ...blanks.flatMap((blank) => {
        const theirs = of(blank.samples, pick);
        return [ms(theirs), times(value / theirs)];
      }),
    );
  }
  // Dividing within a round first cancels load that slowed both sides of that round. For 200, 400
  // and 300 ms against 100, 100 and 300 ms the round ratios are 2, 4 and 1, median 2, while the
  // ratio of the medians would be 3.
  row(
    'first screen, median of round ratios',
    '',
    ...blanks.flatMap((blank) => [
      '',
      times(median(list.map((sample, i) => sample.firstScreen / blank.samples[i].firstScreen))),
    ]),
  );

  // Every load fetches the same files; the last one's list stands for all.
  const files = list.at(-1)!;
  console.log('\nJavaScript shipped at first load');
  header();
  for (const [label, pick] of [
    ['by the first screen', (sample: LoadSample) => sample.scriptsByFirstScreen],
    [`within ${settings.settleMs} ms after it`, (sample: LoadSample) => sample.scriptsSettled],
  ] as const) {
    const a = shipped(target.dir, pick(files));
    // Script names are relative to an export's root, so each blank's list is read from that
    // blank's own folder.
    const others = blanks.map((blank) => shipped(blank.target.dir, pick(blank.samples.at(-1)!)));
    row(`${label}, raw`, kib(a.raw), ...others.flatMap((b) => [kib(b.raw), times(a.raw / b.raw)]));
    row(
      `${label}, gzip`,
      kib(a.gzip),
      ...others.flatMap((b) => [kib(b.gzip), times(a.gzip / b.gzip)]),
    );
    // No ratio for file counts; the empty cell keeps the columns aligned.
    row(`${label}, files`, String(a.files), ...others.flatMap((b) => [String(b.files), '']));
  }
  const modules = (dir: string, samples: LoadSample[]) =>
    String(modulesIn(dir, samples.at(-1)!.scriptsByFirstScreen));
  row(
    'by the first screen, modules (source maps)',
    modules(target.dir, list),
    ...blanks.flatMap((blank) => [modules(blank.target.dir, blank.samples), '']),
  );

  // Found by its display name, so this text must match the name main gives that target. Without a
  // match the target table is left out.
  const routerBlank = blanks.find((blank) => blank.target.name === 'router blank');
  if (routerBlank) {
    const timeRatio = median(
      list.map((sample, i) => sample.firstScreen / routerBlank.samples[i].firstScreen),
    );
    // Compares just the scripts loaded by the first screen; those that arrive during the settle
    // time do not count towards this target.
    const gzipRatio =
      shipped(target.dir, files.scriptsByFirstScreen).gzip /
      shipped(routerBlank.target.dir, routerBlank.samples.at(-1)!.scriptsByFirstScreen).gzip;
    console.log(`\nFirst screen of ${target.name} against the router blank`);
    row('', 'ratio', 'target', '');
    row(
      'first screen ÷ router blank (round ratios)',
      times(timeRatio),
      `≤ ${times(TARGETS.firstScreen)}`,
      verdict(timeRatio <= TARGETS.firstScreen),
    );
    row(
      'gzip JavaScript by then ÷ router blank',
      times(gzipRatio),
      `≤ ${times(TARGETS.firstScreenGzip)}`,
      verdict(gzipRatio <= TARGETS.firstScreenGzip),
    );
  }

  // Uses the settled list, so scripts fetched after the first screen are attributed too.
  const byOwner = [...owners(target.dir, files.scriptsSettled)].sort((a, b) => b[1] - a[1]);
  const total = byOwner.reduce((sum, [, bytes]) => sum + bytes, 0);
  // ownerOf labels project sources by their top folder, as in `app:gacha`, so the prefix picks out
  // the app's own code.
  const appBytes = byOwner
    .filter(([owner]) => owner.startsWith('app:'))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`\nLargest packages of ${target.name} at first load (source-map attribution, raw)`);
  // Shares are of all attributed bytes, including owners below the twenty shown. The app's row
  // after these sums up owners that may already appear among them, so it is not an addition to the
  // list.
  for (const [owner, bytes] of byOwner.slice(0, 20)) row(owner, kib(bytes), pct(bytes / total));
  row('the app’s own code (app:*)', kib(appBytes), pct(appBytes / total));
}

/** The first screen with and without the change: this tree's export beside the base's. */
function printAgainstBase(mine: Measured, base: Measured) {
  console.log(
    `\nFirst screen with and without the change (${mine.target.name} against ${base.target.name}), ${settings.pairs} interleaved rounds (medians)`,
  );
  row('', 'with', 'without', 'with ÷ without');
  const metrics: [string, (sample: LoadSample) => number][] = [
    [`first screen (${mine.target.testId} usable)`, (sample) => sample.firstScreen],
    ['first contentful paint', (sample) => sample.firstContentfulPaint],
    ['main-thread script by first screen', (sample) => sample.script],
  ];
  for (const [label, pick] of metrics) {
    const withChange = median(mine.samples.map(pick));
    const without = median(base.samples.map(pick));
    row(label, ms(withChange), ms(without), times(withChange / without));
  }
  // Pairs the two exports round by round, as in the table against the blanks; a value under 1
  // means the change made the first screen faster.
  row(
    'first screen, median of round ratios',
    '',
    '',
    times(
      median(mine.samples.map((sample, i) => sample.firstScreen / base.samples[i].firstScreen)),
    ),
  );
  const files = (measured: Measured) => measured.samples.at(-1)!.scriptsByFirstScreen;
  const a = shipped(mine.target.dir, files(mine));
  const b = shipped(base.target.dir, files(base));
  row('JavaScript by the first screen, raw', kib(a.raw), kib(b.raw), times(a.raw / b.raw));
  row('JavaScript by the first screen, gzip', kib(a.gzip), kib(b.gzip), times(a.gzip / b.gzip));
}

/** The reveal of each export, in interleaved runs. */
async function reveals(browser: Browser, exports: readonly { name: string; url: string }[]) {
  const samples = new Map(exports.map((target) => [target, [] as RevealSample[]]));
  // Rotates the starting export as firstLoads does, but without an unrecorded round: the first run
  // already counts.
  for (let run = 0; run < settings.reveals; run += 1) {
    const order = exports.map((_, i) => exports[(i + run) % exports.length]);
    for (const target of order) {
      // A fresh back end per run: a new account holds only a few packs' worth of gift cards.
      const backend = await startBackend();
      try {
        const sample = await measureReveal(
          browser,
          { backend, webUrl: target.url },
          settings.slowdown,
        );
        samples.get(target)!.push(sample);
      } finally {
        // Must finish before the next run begins, because each back end listens on the same fixed
        // port. Being in finally, it also happens when the measurement throws.
        await backend.close();
      }
    }
    process.stdout.write(`\r[bench] reveals: ${run + 1}/${settings.reveals}`);
  }
  process.stdout.write('\n');
  console.log(`\nReveal, nothing touched and a card drag, ${settings.reveals} runs (medians)`);
  row('', ...exports.map((target) => target.name));
  // Takes one of the number formatters as `show`, so shares and milliseconds can use the same
  // helper.
  const line = (label: string, pick: (sample: RevealSample) => number, show: typeof ms) =>
    row(label, ...exports.map((target) => show(median(samples.get(target)!.map(pick)))));
  line('idle main thread busy', (sample) => sample.idleBusy, pct);
  line(`idle main thread busy at ${settings.slowdown}× CPU`, (s) => s.idleBusyThrottled, pct);
  line(`idle frame p95 at ${settings.slowdown}× CPU`, (sample) => sample.idleFrameP95, ms);
  line(`card drag frame p95 at ${settings.slowdown}× CPU`, (s) => s.dragFrameP95, ms);
  // The 25 ms in the label repeats the threshold inside longShare in reveal.ts; change both
  // together.
  line(`card drag frames over 25 ms at ${settings.slowdown}× CPU`, (s) => s.dragLongFrames, pct);
  // Judges the unrounded median, so a figure that prints the same as its target can still fall on
  // either side of it.
  const judged = (pick: (sample: RevealSample) => number, met: (value: number) => boolean) =>
    exports.map((target) => verdict(met(median(samples.get(target)!.map(pick)))));
  row(
    `idle busy < ${pct(TARGETS.idleBusy)}`,
    ...judged(
      (sample) => sample.idleBusy,
      (value) => value < TARGETS.idleBusy,
    ),
  );
  row(
    `drag p95 ≤ ${ms(TARGETS.dragP95Ms)} at ${settings.slowdown}× CPU`,
    ...judged(
      (sample) => sample.dragFrameP95,
      (value) => value <= TARGETS.dragP95Ms,
    ),
  );
}

/** The local back end on the port the app's export was built for. */
const startBackend = (): Promise<DevBackend> =>
  startDevBackend({
    port: settings.backendPort,
    corsOrigins: [
      settings.appPort,
      ...settings.variants.map((_, i) => settings.variantPort + i),
    ].map((port) => `http://127.0.0.1:${port}`),
  });

async function main() {
  // Built into the app and base exports, which therefore work with a back end on this port alone.
  // With `--skip-build`, or for folders given as `--variants`, the port must be the one used when
  // they were built.
  const apiOrigin = `http://127.0.0.1:${settings.backendPort}`;
  if (!settings.skipBuild) {
    buildAppExport(appDir, apiOrigin);
    buildBlankExport(blankWork, blankDir);
    buildRouterBlankExport(routerBlankWork, routerBlankDir);
    // Other variants are not built here; their folders must already hold an export.
    if (settings.base) await buildRevisionExport(settings.base, baseWork, baseDir, apiOrigin);
  }
  console.log(`[bench] ${os.cpus().length} cores, load average ${loadText()} (1 / 5 / 15 min)`);
  const app = (await serveStatic(appDir, { port: settings.appPort })) as Web;
  const blank = (await serveStatic(blankDir, { port: settings.blankPort })) as Web;
  const routerBlank = (await serveStatic(routerBlankDir, {
    port: settings.routerBlankPort,
  })) as Web;
  const variants = await Promise.all(
    settings.variants.map(async (dir, i) => {
      // Port and index must follow the same rule as the origins startBackend allows, or the
      // browser would refuse the variant's calls to the back end.
      const web = (await serveStatic(dir, { port: settings.variantPort + i })) as Web;
      return {
        name: variantName(dir),
        dir,
        url: web.url,
        close: web.close,
      };
    }),
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    if (settings.pairs > 0) {
      // One back end serves all first loads. It is closed before the reveals, which start their
      // own on the same port.
      const backend = await startBackend();
      try {
        // Two blanks: the bare template, and a new project with expo-router.
        const blankTargets: Target[] = [
          { name: 'blank', dir: blankDir, url: blank.url, testId: BLANK_FIRST_ELEMENT },
          {
            name: 'router blank',
            dir: routerBlankDir,
            url: routerBlank.url,
            testId: BLANK_FIRST_ELEMENT,
          },
        ];
        // The app must stay first, since the comparison with the base takes targets[0] as this
        // tree's export.
        const targets: Target[] = [
          { name: 'app', dir: appDir, url: app.url, testId: APP_FIRST_ELEMENT },
          ...blankTargets,
          ...variants.map((variant) => ({ ...variant, testId: APP_FIRST_ELEMENT })),
        ];
        const samples = await firstLoads(browser, targets);
        const measured = (target: Target) => ({ target, samples: samples.get(target)! });
        for (const target of targets) {
          // The blanks are the yardstick and get no report of their own. The check is by object
          // identity, which holds because the same objects were spread into targets.
          if (blankTargets.includes(target)) continue;
          printFirstLoad(measured(target), blankTargets.map(measured));
        }
        const base = targets.find((target) => target.dir === baseDir);
        if (base) printAgainstBase(measured(targets[0]), measured(base));
      } finally {
        await backend.close();
      }
    }
    if (settings.reveals > 0) {
      // The blanks are left out, having no reveal to measure.
      await reveals(browser, [{ name: 'app', url: app.url }, ...variants]);
    }
  } finally {
    // The browser goes first, so no page is still using the static servers when they close.
    await browser.close();
    await Promise.all([
      app.close(),
      blank.close(),
      routerBlank.close(),
      ...variants.map((variant) => variant.close()),
    ]);
  }
  console.log(`\n[bench] load average at the end ${loadText()}`);
}

// Reached when a build, a server or a measurement throws. The explicit exit ends the process even
// if a server is still listening, as after a failed browser launch, which happens before the try
// block.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

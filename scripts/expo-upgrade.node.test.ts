// The web build's upgrade points, checked against the Expo installed here: a small project is
// exported the way the app is (the app's web settings, bundler flags and Metro wrapper), and
// each point is read from what came out. A failure names its point in docs/expo-upgrade.md.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { readFlatSourceMap } from './flat-source-map.mjs';
import { WEB_BUNDLER_ENV } from './web-bundler-env.mjs';
import { entryScriptOf, splitBundleCode } from './split-entry.mjs';
import { UPGRADE_CHECKLIST, upgradePointBroke } from './upgrade-points.mjs';

/**
 * The parent of scripts/. The Metro wrapper, the linked node_modules and the checklist are reached
 * from here, since the probe project itself lives in the system's temporary folder.
 */
const REPO = path.resolve(__dirname, '..');
/**
 * Kept relative and with forward slashes because it serves twice: joined to the export folder to
 * read files, and after a leading slash as the URL expected in the page and in the source map
 * comment.
 */
const WEB_JS = '_expo/static/js/web';

// Each marker text shows where one piece of the probe's code went.
const PROBE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'upgrade-probe',
    private: true,
    main: 'index.js',
    // The form the app's own list takes (a folder of entry files).
    sideEffects: ['./effects/*.js'],
  }),
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    `const withWebInlineRequires = require(${JSON.stringify(path.join(REPO, 'scripts/metro/web-inline-requires'))});`,
    'module.exports = withWebInlineRequires(getDefaultConfig(__dirname));',
  ].join('\n'),
  'index.js': [
    "import './effects/kept';",
    "import './dropped';",
    "import { kept } from './lib';",
    'console.log(kept());',
    "import('./later').then((later) => console.log(later.later()));",
  ].join('\n'),
  'effects/kept.js': "globalThis.probeEffect = 'probe-effect-kept';",
  'dropped.js': "globalThis.probeDropped = 'probe-effect-dropped';",
  'lib.js': [
    "export function kept() { return 'probe-kept'; }",
    "export function shaken() { return 'probe-shaken'; }",
  ].join('\n'),
  'later.js': "export function later() { return 'probe-later'; }",
  'public/index.html': [
    '<!doctype html>',
    '<html lang="%LANG_ISO_CODE%">',
    '<head><title>%WEB_TITLE%</title><meta name="probe-template" /></head>',
    '<body><div id="root"></div></body>',
    '</html>',
  ].join('\n'),
  'public/nested/static.mjs': "export const probeStatic = 'probe-static';",
};

/**
 * One export's results, read from disk once and shared by the checks. When no script has an entry
 * name, entryFile and code are empty strings instead of undefined.
 */
type Probe = {
  dir: string;
  html: string;
  /** The page's last script, as the split reads it. */
  entry: { tag: string; src: string } | null;
  /** The entry bundle: the one script whose name the exporter takes from the main module. */
  entryFile: string;
  code: string;
  /** Every script of the export, by name, with its text. */
  scripts: Map<string, string>;
};

/**
 * Assigned at the end of beforeAll, after the table of checks is built, so a check may read it
 * inside its function but not while the table is being made.
 */
let probe: Probe;
/**
 * Set before anything that can fail in the setup, so the clean-up can remove the folder even when
 * the export throws.
 */
let work: string;

beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'expo-upgrade-'));
  // Not inside the project: the exporter refuses an output folder that prefixes its path.
  const project = path.join(work, 'project');
  const dir = path.join(work, 'export');
  // The app's config is evaluated on an empty base and just its web part is taken over. The name
  // stays "probe", which the page title is later compared with.
  const { web } = appConfig({ config: {} } as ConfigContext);
  const files = {
    ...PROBE_FILES,
    'app.json': JSON.stringify({ expo: { name: 'probe', slug: 'probe', web } }),
  };
  for (const [name, text] of Object.entries(files)) {
    // Names such as public/nested/static.mjs need their folders first; the recursive form also
    // accepts a folder that an earlier file already made.
    mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
    writeFileSync(path.join(project, name), text);
  }
  // The link lets the probe resolve Expo and its bundler from this repository's installed
  // packages, which are the ones under test, without an install of its own.
  symlinkSync(path.join(REPO, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // Clearing the bundler's cache keeps transforms of an earlier run out of the result, and the
  // maps are asked for because the source-maps check reads one.
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--source-maps'];
  const result = spawnSync('npx', [...args, '--output-dir', dir], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', ...WEB_BUNDLER_ENV },
  });
  // A run ended by a signal, or one that could not start, has a null status and so counts as
  // failed too.
  if (result.status !== 0) {
    throw new Error(
      `the probe's web export failed (${UPGRADE_CHECKLIST} names what it relies on):\n${result.stderr}`,
    );
  }
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The maps lie in the same folder, but a name ending in .js.map does not end in .js, so they
  // stay out of the scripts.
  const names = readdirSync(path.join(dir, WEB_JS)).filter((name) => name.endsWith('.js'));
  const scripts = new Map(
    names.map((name) => [name, readFileSync(path.join(dir, WEB_JS, name), 'utf8')]),
  );
  // The main module is index.js, so index-3fa9.js matches while later-3fa9.js does not. Without a
  // match the empty name is reported by the first check.
  const entryFile = names.find((name) => /^index-[0-9a-f]+\.js$/.test(name)) ?? '';
  probe = {
    dir,
    html,
    entry: entryScriptOf(html),
    entryFile,
    code: scripts.get(entryFile) ?? '',
    scripts,
  };
}, 120_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

const elsewhere = (marker: string) =>
  [...probe.scripts].filter(([name, text]) => name !== probe.entryFile && text.includes(marker));

/** Each point with the check of the probe's export: what was found wrong, or nothing. */
const EXPORT_CHECKS: [string, () => string | undefined][] = [
  [
    'entry-script-tag',
    () => {
      // A check returns the text of what is wrong, or undefined to pass. The missing bundle comes
      // first, as the comparison below needs its name.
      if (!probe.entryFile) return `no entry bundle among ${[...probe.scripts.keys()]}`;
      if (probe.entry?.src !== `/${WEB_JS}/${probe.entryFile}`) {
        return `the page's last script reads as ${JSON.stringify(probe.entry)}; its scripts: ${probe.html.match(/<script\b[^>]*>/g)}`;
      }
    },
  ],
  [
    'module-lines',
    () => {
      const defined = probe.code.split('\n').filter((line) => line.startsWith('__d('));
      // The entry module, its library and the side-effect module at least.
      if (defined.length < 3) return `${defined.length} lines start with __d(`;
      // Runs the build's own splitting code on the probe's bundle, asking for two parts; any other
      // count means no usable cut was found.
      const parts = splitBundleCode(probe.code, 2);
      if (parts.length !== 2) return 'the entry bundle has no cut that leaves two parsing parts';
    },
  ],
  [
    'source-maps',
    () => {
      const mapFile = path.join(probe.dir, WEB_JS, `${probe.entryFile}.map`);
      if (!existsSync(mapFile)) return `no ${probe.entryFile}.map beside the bundle`;
      const comment = `//# sourceMappingURL=/${WEB_JS}/${probe.entryFile}.map`;
      if (!probe.code.includes(`\n${comment}`)) return `the bundle does not end in ${comment}`;
      // An index map keeps its sources inside its sections, so it is flattened first to give one
      // list at the top level.
      const { sources } = readFlatSourceMap(mapFile) as { sources: string[] };
      if (!sources.includes('/lib.js')) {
        return `the project's own sources are not named from its root: ${sources}`;
      }
    },
  ],
  [
    'tree-shaking',
    () => {
      // Looked for first, so that the absence of the unused export below shows shaking at work and
      // not a library that is missing altogether.
      if (!probe.code.includes('probe-kept')) return 'the used export is missing';
      // The later chunks are searched as well, since an unused export moved out of the entry
      // bundle would still be shipped.
      if ([...probe.scripts.values()].some((text) => text.includes('probe-shaken'))) {
        return 'an unused export was shipped: are the bundler flags still read?';
      }
    },
  ],
  [
    'side-effects',
    () => {
      if (!probe.code.includes('probe-effect-kept')) {
        return 'a module listed in "sideEffects" and imported for its effect was dropped';
      }
      // dropped.js sits outside ./effects/, so the package's "sideEffects" pattern does not cover
      // it, and its bare import gives the bundler no binding to keep it for.
      if (probe.code.includes('probe-effect-dropped')) {
        return 'a module imported for its effect but not listed in "sideEffects" was kept';
      }
    },
  ],
  [
    'inline-requires',
    () => {
      // The library is required where its binding is used, not at the top of the module.
      if (!/\.log\(\(0,\w+\(\w+\[\d+\]\)\.kept\)\(\)\)/.test(probe.code)) {
        // The expected form is like .log((0,r(d[1]).kept)()), with the require call inside the
        // use. Otherwise the first line that reads the binding is quoted, cut to 160 characters.
        const entryModule = probe.code.split('\n').find((line) => line.includes('.kept)'));
        return `the entry module requires its library apart from the use: ${entryModule?.slice(0, 160)}`;
      }
    },
  ],
  [
    'lazy-chunks',
    () => {
      const chunks = elsewhere('probe-later').map(([name]) => name);
      if (probe.code.includes('probe-later')) return 'the imported module is in the entry bundle';
      // Exactly one chunk may hold the marker, named after its module: later-3fa9.js passes, while
      // a copy in a second script fails.
      if (chunks.length !== 1 || !/^later-[0-9a-f]+\.js$/.test(chunks[0]!)) {
        return `the imported module went to ${chunks.join(', ') || 'no script'}, not later-<hash>.js`;
      }
      if (probe.html.includes(chunks[0]!)) return 'the page loads the chunk at start';
    },
  ],
  [
    'public-folder',
    () => {
      if (!existsSync(path.join(probe.dir, 'nested', 'static.mjs'))) {
        return "a file of public/ is not at the export's root";
      }
      if (!probe.html.includes('<meta name="probe-template" />')) {
        return 'the page is not made from public/index.html';
      }
      // The title must be the name from the probe's app.json, and a leftover such as
      // %LANG_ISO_CODE% matches the pattern and fails.
      if (!probe.html.includes('<title>probe</title>') || /%[A-Z_]+%/.test(probe.html)) {
        return `the page's placeholders were not filled: ${probe.html.match(/<html[^>]*>|<title>.*<\/title>/g)}`;
      }
    },
  ],
];

describe('the web export of a small project', () => {
  it.each(EXPORT_CHECKS)('%s', (point, check) => {
    const failure = check();
    if (failure) throw upgradePointBroke(point, failure);
  });
});

describe('the installed packages', () => {
  it('router-root-entry', () => {
    const registerRootComponent = jest.fn();
    let failure: string | undefined;
    // A module registry of its own makes the entry run afresh against the mocks set here. The real
    // expo is spread in, so just the registration is replaced by a spy.
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent }));
      jest.doMock('@expo/metro-runtime', () => ({}));
      // The routes' context is made by the bundler; the entry only hands it on.
      jest.doMock('expo-router/_ctx', () => ({ ctx: () => null }));
      try {
        jest.requireActual('../shell/entry/rootEntry.web');
      } catch (error) {
        failure = `the web entry does not load: ${String(error)}`;
      }
    });
    // The first argument of the first registration; if the entry never registered anything this is
    // undefined and is reported as such.
    const root: unknown = registerRootComponent.mock.calls[0]?.[0];
    if (!failure && typeof root !== 'function') {
      failure = `the web entry registered ${String(root)}, not the router's root component`;
    }
    if (failure) throw upgradePointBroke('router-root-entry', failure);
  });
});

it('the checklist has a section for every point checked here, and no other', () => {
  const checklist = readFileSync(path.join(REPO, UPGRADE_CHECKLIST), 'utf8');
  // A heading "### `source-maps`" yields source-maps; headings of other levels or without
  // backticks are not counted.
  const sections = [...checklist.matchAll(/^### `([\w-]+)`/gm)].map((match) => match[1]);
  const checked = [...EXPORT_CHECKS.map(([point]) => point), 'router-root-entry'];
  // Both lists are sorted, so the order in the document is free, but a point with two sections
  // fails because the lengths then differ.
  expect(sections.sort()).toEqual(checked.sort());
});

// How the house lint rules see the tree: which area a file belongs to, what an import names,
// and which files it loads on each platform.
const fs = require('node:fs');
const path = require('node:path');
const { builtinModules } = require('node:module');

/** The repository root, where `@/` points. */
const REPO_ROOT = path.resolve(__dirname, '../..');

const CODE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];

// Metro's platform order (jest takes the ios one). A plain file loads on every platform.
const PLATFORM_SUFFIXES = {
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};
const PLATFORMS_OF_SUFFIX = {
  ios: ['ios'],
  android: ['android'],
  native: ['ios', 'android'],
  web: ['web'],
};

/** Areas that are one folder each, in their import order (see IMPORT_ORDER). */
const FEATURE_AREAS = [
  'wallet',
  'catalog',
  'wishlists',
  'backpack',
  'card-detail',
  'gacha',
  'reveal',
  'missions',
  'messages',
  'referrals',
  'offline-gacha',
];
/**
 * The wire contract shared by the app and the local back end: one folder at the bottom of the
 * order, importing nothing (house/wire-contracts holds it and its face).
 */
const CONTRACTS = 'contracts';
/** Layers below every feature area, from the bottom up (above the contract). */
const LOWER_LAYERS = ['base', 'platform', 'foundation', 'services'];
/** Layers whose every module folder is an area of its own (`foundation/api`, `services/session`…). */
const MODULE_LAYERS = [...LOWER_LAYERS, 'shell'];
/**
 * The import order, from the bottom up (docs/import-order.md): a file imports what stands at its
 * own place or before it, never what comes after. First the wire contract; then each lower
 * layer is one place, whose modules import each other freely (the cycle rule still holds
 * them); then each feature area; then the shell, which composes them; then the route files.
 */
const IMPORT_ORDER = [CONTRACTS, ...LOWER_LAYERS, ...FEATURE_AREAS, 'shell', 'routes'];

const toPosix = (p) => p.split(path.sep).join('/');
const relativeTo = (root, file) => toPosix(path.relative(root, file));

/** The area of a file ("gacha", "foundation/api", "routes"), or null outside the app's areas. */
function areaOf(root, file) {
  const segments = relativeTo(root, file).split('/');
  const [top] = segments;
  if (MODULE_LAYERS.includes(top)) return segments.length > 2 ? `${top}/${segments[1]}` : top;
  if (FEATURE_AREAS.includes(top) || top === CONTRACTS || top === 'routes') return top;
  return null;
}

const layerOf = (area) => (area ? area.split('/')[0] : null);

/** An area's place in the import order: its layer's, for a module of a layer. */
const placeOf = (area) => IMPORT_ORDER.indexOf(layerOf(area));

/**
 * True for an area's public face: its `index` file in any platform form, or its `root` file
 * (what the shell's root mounts, kept off the main face so the web's first bundle, which holds
 * every name a face in it passes on, carries no more of the area).
 */
function isFace(root, file, area) {
  const rel = relativeTo(root, file);
  if (!rel.startsWith(`${area}/`)) return false;
  return /^(index|root)(\.(ios|android|native|web))?\.[cm]?[jt]sx?$/.test(
    rel.slice(area.length + 1),
  );
}

/** True for an area's root face, which the shell alone imports. */
function isRootFace(root, file, area) {
  return (
    isFace(root, file, area) && /^root(\.|$)/.test(relativeTo(root, file).slice(area.length + 1))
  );
}

// Node-only test kits (`*.node.ts`) and fixtures run beside the tests, never in the bundle.
const isTestFile = (root, file) =>
  /\.(test|node|fixture)\.[cm]?[jt]sx?$/.test(file) || relativeTo(root, file).startsWith('test/');

/** The platforms a file loads on, from its suffix. */
function platformsOf(file) {
  const match = /\.(ios|android|native|web)\.[cm]?[jt]sx?$/.exec(file);
  return match ? PLATFORMS_OF_SUFFIX[match[1]] : Object.keys(PLATFORM_SUFFIXES);
}

const BUILTINS = new Set(builtinModules);

/** What a specifier names: one of our files, or a package (`builtin` when Node has one of that
 * name; an npm package of the same name, such as `buffer`, shadows it in the bundle). */
function classify(specifier) {
  if (
    specifier.startsWith('@/') ||
    specifier.startsWith('./') ||
    specifier.startsWith('../') ||
    specifier === '.'
  ) {
    return { kind: 'project' };
  }
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return { kind: 'package', name, builtin: specifier.startsWith('node:') || BUILTINS.has(name) };
}

const statCache = new Map();
function isFile(p) {
  let known = statCache.get(p);
  if (known === undefined) {
    try {
      known = fs.statSync(p).isFile();
    } catch {
      known = false;
    }
    statCache.set(p, known);
  }
  return known;
}

function firstExisting(base, suffixes) {
  for (const suffix of suffixes) {
    for (const ext of CODE_EXTENSIONS) {
      if (isFile(base + suffix + ext)) return base + suffix + ext;
    }
  }
  return null;
}

/** The files a project specifier loads from `fromFile`, one per platform it runs on. */
function resolveProjectImport(root, fromFile, specifier) {
  const base = specifier.startsWith('@/')
    ? path.join(root, specifier.slice(2))
    : path.resolve(path.dirname(fromFile), specifier);
  if (isFile(base)) return [base];
  const found = new Set();
  for (const platform of platformsOf(fromFile)) {
    const suffixes = PLATFORM_SUFFIXES[platform];
    const hit = firstExisting(base, suffixes) ?? firstExisting(path.join(base, 'index'), suffixes);
    if (hit) found.add(hit);
  }
  return [...found];
}

const stringValue = (node) =>
  node && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null;

/**
 * Calls `visit(specifier, node, typeOnly)` for every import an ESLint rule sees: import and export
 * declarations, `import()`, `require()` and `import x = require()`. Jest's mock registry
 * (`jest.mock(...)`) names modules but loads none, so it is not an import.
 */
function importVisitors(visit) {
  const allTypes = (specifiers, key) =>
    specifiers.length > 0 && specifiers.every((s) => s[key] === 'type');
  return {
    ImportDeclaration(node) {
      const typeOnly = node.importKind === 'type' || allTypes(node.specifiers, 'importKind');
      visit(node.source.value, node.source, typeOnly);
    },
    ExportNamedDeclaration(node) {
      if (!node.source) return;
      const typeOnly = node.exportKind === 'type' || allTypes(node.specifiers, 'exportKind');
      visit(node.source.value, node.source, typeOnly);
    },
    ExportAllDeclaration(node) {
      visit(node.source.value, node.source, node.exportKind === 'type');
    },
    ImportExpression(node) {
      const specifier = stringValue(node.source);
      if (specifier) visit(specifier, node.source, false);
    },
    CallExpression(node) {
      if (node.callee.type !== 'Identifier' || node.callee.name !== 'require') return;
      const specifier = stringValue(node.arguments[0]);
      if (specifier) visit(specifier, node.arguments[0], false);
    },
    TSImportEqualsDeclaration(node) {
      const ref = node.moduleReference;
      if (ref.type !== 'TSExternalModuleReference') return;
      const specifier = stringValue(ref.expression);
      if (specifier) visit(specifier, ref.expression, node.importKind === 'type');
    },
  };
}

const SKIPPED_DIRS = new Set(['node_modules', 'coverage', 'ios', 'android', 'web-build']);

/** Every code file under the root, tests included (the lint fixtures only as their own root). */
function codeFiles(root) {
  const skipped = root === REPO_ROOT ? [path.join(root, 'test', 'lint-fixtures')] : [];
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        const name = entry.name;
        if (name.startsWith('.') || name.startsWith('dist') || SKIPPED_DIRS.has(name)) continue;
        if (!skipped.includes(full)) walk(full);
      } else if (CODE_EXTENSIONS.includes(path.extname(full)) && !full.endsWith('.d.ts')) {
        found.push(full);
      }
    }
  };
  walk(root);
  return found;
}

/** The root a rule works from: its `root` option (fixtures), else the repository. */
const rootOf = (context) => path.resolve(context.options[0]?.root ?? REPO_ROOT);

module.exports = {
  CODE_EXTENSIONS,
  CONTRACTS,
  IMPORT_ORDER,
  LOWER_LAYERS,
  REPO_ROOT,
  areaOf,
  classify,
  codeFiles,
  importVisitors,
  isFace,
  isRootFace,
  isTestFile,
  layerOf,
  placeOf,
  relativeTo,
  resolveProjectImport,
  rootOf,
};

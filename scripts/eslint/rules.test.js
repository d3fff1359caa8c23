// The house rules on a small tree of their own (test/lint-fixtures), through ESLint's API.
const fs = require('node:fs');
const path = require('node:path');
const { Linter } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const house = require('./index');
const CYCLE_EXCEPTIONS = require('./cycle-exceptions');

/**
 * The rules compare absolute file names with their root, so this path is made absolute, and from
 * this folder rather than from where the tests are started.
 */
const FIXTURES = path.resolve(__dirname, '../../test/lint-fixtures');

function fixtureFiles(dir = FIXTURES) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? fixtureFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/**
 * Runs all the house rules over each fixture and returns one flat list of messages. The exceptions
 * go to no-cycle alone; the default empty list still replaces the rule's own, so the fixtures'
 * results do not hang on the real exceptions.
 */
function lint(exceptions = []) {
  const linter = new Linter({ configType: 'flat', cwd: FIXTURES });
  const config = {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tsParser },
    plugins: { house },
    rules: {
      'house/no-cycle': ['error', { root: FIXTURES, exceptions }],
      'house/area-boundaries': ['error', { root: FIXTURES }],
      'house/face-exports': ['error', { root: FIXTURES }],
      'house/vendor-imports': ['error', { root: FIXTURES }],
      'house/kit-label': 'error',
      'house/wire-contracts': ['error', { root: FIXTURES }],
      'house/hex-colors': ['error', { root: FIXTURES }],
      'house/font-sizes': ['error', { root: FIXTURES }],
    },
  };
  // Paths are made relative with forward slashes, so the expected strings hold on Windows too.
  return fixtureFiles().flatMap((filename) =>
    linter.verify(fs.readFileSync(filename, 'utf8'), config, { filename }).map((m) => ({
      file: path.relative(FIXTURES, filename).split(path.sep).join('/'),
      line: m.line,
      rule: m.ruleId,
      id: m.messageId,
      text: m.message,
    })),
  );
}

const only = (messages, rule) =>
  messages
    .filter((m) => m.rule === `house/${rule}`)
    .map((m) => `${m.file}:${m.line} ${m.id}`)
    .sort();

/**
 * One run at load time serves nearly all the tests below, which only filter the list. The
 * exceptions test makes a second run of its own.
 */
const messages = lint();

it('parses every fixture (a parse error would hide the rules)', () => {
  // A parse error carries no rule id, so the filters by rule would drop it and a broken fixture
  // would look like a clean one. Comparing with an empty list prints the offending messages on
  // failure.
  expect(messages.filter((m) => !m.rule)).toEqual([]);
});

describe('house/vendor-imports', () => {
  it('refuses vendor SDKs outside their wrappers and names the wrapper to use', () => {
    // The whole list is compared, so this also proves that no other fixture is refused by this
    // rule.
    expect(only(messages, 'vendor-imports')).toEqual([
      'gacha/home/GachaScreen.tsx:1 wrapped',
      'gacha/home/GachaScreen.tsx:2 wrapped',
      'gacha/home/GachaScreen.tsx:3 unknown',
      'gacha/home/GachaScreen.tsx:4 builtin',
    ]);
    const texts = messages.filter((m) => m.id === 'wrapped').map((m) => m.text);
    expect(texts).toEqual([
      "'axios' is a vendor SDK: use @/foundation/api instead.",
      "'@react-native-community/netinfo' is a vendor SDK: use @/platform/network instead.",
    ]);
  });
  // Allowed, and so absent above: react anywhere, axios in foundation/api (its wrapper), netinfo
  // in platform/network, any package in a test.
});

describe('house/area-boundaries', () => {
  // The first string of each row is the expected message in the form `only` gives; the second
  // appears in the test's title alone.
  it.each([
    ['gacha/home/GachaScreen.tsx:7 ownAlias', 'an area importing its own face'],
    ['gacha/home/GachaScreen.tsx:8 deep', "a screen reaching into another area's files"],
    ['gacha/home/GachaScreen.tsx:11 relativeFace', "another area's face by relative path"],
    ['gacha/home/GachaScreen.test.tsx:4 deep', "a test reaching into another area's files"],
    ['foundation/api/index.ts:3 lowerLayer', 'the foundation importing a feature area'],
    ['routes/deep.tsx:1 deep', "a route re-exporting an area's inner file"],
    ['backpack/Opener.ts:2 screens', "another area importing a screens face, which is the routes'"],
    ['backpack/Opener.ts:4 root', "another area importing a root face, which is the shell's"],
    ['wallet/pay.ts:1 order', 'an area importing the face of an area after it in the order'],
    ['wallet/pay.ts:2 order', 'a type-only import against the order'],
    ['gacha/home/GachaScreen.tsx:9 order', 'the gacha importing the reveal, which comes after it'],
    ['missions/daily.ts:1 order', 'one side of two areas that import each other'],
    ['services/session/index.ts:1 lowerLayer', 'the services layer importing the shell'],
    ['base/tokens/index.ts:1 lowerLayer', 'the bottom layer importing the platform'],
    ['platform/sound/index.native.ts:1 lowerLayer', 'the platform importing the foundation'],
  ])('refuses %s (%s)', (expected) => {
    // This checks presence only. An extra refusal would go unseen here, and is caught by the count
    // in the next test, which must grow with each row added.
    expect(only(messages, 'area-boundaries')).toContain(expected);
  });

  it('lets faces, relative siblings, own-area tests and platform stand-ins through', () => {
    // The fifteen refusals above are all there is: '../stock', the test's '@/gacha/stock' and
    // '@/platform/network/local', routes/index.tsx and the route re-exporting
    // '@/reveal/screens' pass; so do faces down the order: the messages' '@/missions', the
    // shell's '@/messages', '@/wallet' and '@/wishlists/root', the services' '@/foundation/api',
    // the foundation's '@/platform/sound', the bottom layer's '@/contracts' (the contract stands
    // below it), and a test's '@/gacha' up it.
    expect(only(messages, 'area-boundaries')).toHaveLength(15);
  });

  it('names the order and the ways around it', () => {
    expect(messages.find((m) => m.file === 'wallet/pay.ts' && m.line === 1)?.text).toBe(
      "'@/gacha' is gacha, which comes after wallet in the import order (docs/import-order.md): move the shared piece down, announce an event, or let the shell fill a slot of services/slots.",
    );
  });
});

describe('house/face-exports', () => {
  it('refuses face exports no other area imports, a star that passes one on among them', () => {
    // Used elsewhere, and so absent: the routes' names, the kit's (a namespace import uses them
    // all), every face the fixtures import across areas. Unchecked: the platform's faces, whose
    // forms export their contract (platform/haptics), and the routes.
    expect(only(messages, 'face-exports')).toEqual([
      'services/session/index.ts:4 unused',
      'wishlists/index.ts:1 unused',
      'wishlists/index.ts:2 unusedAll',
    ]);
    // The filter is by file and not by rule, so a message from another rule on this face would
    // fail the test too.
    const texts = messages.filter((m) => m.file === 'wishlists/index.ts').map((m) => m.text);
    expect(texts).toEqual([
      "No other area imports 'UNUSED_LIMIT' from wishlists: drop it from the face (the area's own files and tests import it by its path).",
      "No other area imports 'Sheet' through this 'export *' of wishlists: name the exports others use instead.",
    ]);
  });
});

describe('house/no-cycle', () => {
  // Returns all the no-cycle texts of one file, so comparing with a one-element list also demands
  // that the file is reported exactly once.
  const cycleAt = (file) =>
    messages.filter((m) => m.rule === 'house/no-cycle' && m.file === file).map((m) => m.text);

  it.each([
    [
      'wallet/a.ts',
      'wallet/a.ts → wallet/b.tsx → wallet/c.ts → wallet/a.ts',
      'relative paths, .ts and .tsx',
    ],
    [
      'messages/inbox.ts',
      'messages/inbox.ts → missions/index.ts → missions/daily.ts → messages/index.ts → messages/inbox.ts',
      'two areas through their faces by the @/ alias',
    ],
    [
      'foundation/storage/index.ts',
      'foundation/storage/index.ts → platform/sound/index.native.ts → foundation/storage/index.ts',
      'a cycle only through the native form',
    ],
    [
      'backpack/Grid.web.tsx',
      'backpack/Grid.web.tsx → backpack/Grid.web.tsx',
      'a web file importing itself',
    ],
  ])('refuses the cycle at %s', (file, cycle) => {
    // The full stop after the route pins its end: a longer route that merely starts the same way
    // would not match. For wallet/a.ts the search runs from b.tsx back to a.ts, and the linted
    // file is put in front.
    expect(cycleAt(file)).toEqual([expect.stringContaining(`Import cycle: ${cycle}.`)]);
  });

  it('reports every file of a cycle, and none of a type-only loop', () => {
    // Each file starts its own search, so a loop gives as many reports as it has files: four for
    // messages and missions, three for wallet, two for storage and sound, and one for the web file
    // that imports itself, ten in all.
    expect(only(messages, 'no-cycle')).toEqual([
      'backpack/Grid.web.tsx:1 cycle',
      'foundation/storage/index.ts:1 cycle',
      'messages/inbox.ts:1 cycle',
      'messages/index.ts:1 cycle',
      'missions/daily.ts:1 cycle',
      'missions/index.ts:1 cycle',
      'platform/sound/index.native.ts:1 cycle',
      'wallet/a.ts:1 cycle',
      'wallet/b.tsx:1 cycle',
      'wallet/c.ts:1 cycle',
    ]);
  });

  it('skips an excepted edge and reports exceptions that are no longer needed', () => {
    // The three entries cover the three outcomes: an edge that still closes a cycle, an edge still
    // imported with no way back, and an edge the file no longer imports. The root is the same as
    // in the first run, so the graph is reused and only the exceptions differ.
    const excepted = lint([
      { from: 'wallet/c.ts', to: 'wallet/a.ts' },
      { from: 'catalog/types.ts', to: 'catalog/db.ts' },
      { from: 'gacha/stock.ts', to: 'gacha/index.ts' },
    ]);
    // The other fixture cycles are still reported, hence the narrowing to wallet/. An empty list
    // shows that a.ts and b.tsx fall silent along with c.ts, and that the exception is not called
    // stale.
    expect(only(excepted, 'no-cycle').filter((m) => m.startsWith('wallet/'))).toEqual([]);
    expect(excepted.filter((m) => m.id === 'staleException').map((m) => [m.file, m.text])).toEqual([
      [
        'catalog/types.ts',
        "The cycle exception to 'catalog/db.ts' is no longer needed (the cycle is gone): remove it from scripts/eslint/cycle-exceptions.js.",
      ],
      [
        'gacha/stock.ts',
        "The cycle exception to 'gacha/index.ts' is no longer needed (this file no longer imports it): remove it from scripts/eslint/cycle-exceptions.js.",
      ],
    ]);
  });

  it('has no exceptions in the tree (the list may only shrink)', () => {
    // This looks at the real list, the one the rule falls back on when its options give none, so
    // adding an entry there fails this test.
    expect(CYCLE_EXCEPTIONS).toHaveLength(0);
  });
});

describe('house/kit-label', () => {
  it("refuses a label equal to the test id on the kit's pressables and fields only", () => {
    // A label of its own, and the platform's Pressable (which sets none), pass.
    expect(only(messages, 'kit-label')).toEqual([
      'offline-gacha/Labels.tsx:10 copy',
      'offline-gacha/Labels.tsx:11 copy',
      'offline-gacha/Labels.tsx:12 copy',
    ]);
    expect(messages.find((m) => m.id === 'copy')?.text).toBe(
      "The kit's Button takes its accessibility label from testID: drop the copy.",
    );
  });
});

describe('house/wire-contracts', () => {
  it.each([
    [
      'dev-backend/routes/cards.ts:2 contractsFace',
      "the back end reaching into the contract's files",
    ],
    ['dev-backend/routes/cards.ts:3 backendReach', "the back end reaching into an area's files"],
    ['dev-backend/routes/cards.ts:4 backendReach', "the back end importing even an area's face"],
    ['contracts/rows.ts:1 contractsImport', 'the contract importing an area'],
    ['contracts/rows.ts:2 contractsImport', 'the contract importing the back end'],
    ['backpack/Rows.ts:2 contractsFace', "an area reaching into the contract's files"],
  ])('refuses %s (%s)', (expected) => {
    // As with the area rules, each row checks presence, and the count of six in the next test
    // rules out refusals beyond these rows.
    expect(only(messages, 'wire-contracts')).toContain(expected);
  });

  it("lets the contract's face through from both sides, and the back end's own files", () => {
    // '../../contracts' and '../seed' from the back end, '@/contracts' from backpack and
    // './rows' inside the contract pass.
    expect(only(messages, 'wire-contracts')).toHaveLength(6);
  });
});

describe('house/hex-colors', () => {
  it('refuses hex colours outside artwork, gradient stops and tests', () => {
    // The stops given as `colors` (an attribute or a property), a text that only starts with
    // '#', the vector mark (SvgMark.tsx) and the test pass; an array of colours that is not a
    // gradient's does not.
    expect(only(messages, 'hex-colors')).toEqual([
      'wallet/StatusPill.tsx:1 hex',
      'wallet/StatusPill.tsx:1 hex',
      'wallet/StatusPill.tsx:2 hex',
      'wallet/StatusPill.tsx:6 hex',
    ]);
    // Only the start of the message is matched, which leaves the rest of its wording free to
    // change.
    expect(messages.find((m) => m.id === 'hex')?.text).toMatch(/^'#3D3A0F' is a colour of its own/);
  });
});

describe('house/font-sizes', () => {
  it('refuses a number as a fontSize outside artwork, and lets a step or a variable through', () => {
    // `lineHeight: 18` and the vector mark's caption (SvgMark.tsx) pass.
    expect(only(messages, 'font-sizes')).toEqual(['wallet/StatusPill.tsx:7 raw']);
  });
});

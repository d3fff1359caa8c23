// The platform modules' forms against their contracts: the tree itself, and a small tree of
// modules that each break the contract one way (test/platform-fixtures).
const path = require('node:path');

const { checkPlatformForms } = require('./platform-forms');

/**
 * Found from the resolved place of the checker, whose folder is scripts/, and then one level up.
 */
const REPO = path.resolve(path.dirname(require.resolve('./platform-forms')), '..');
/**
 * A root like the repository's: the checker looks for a platform/ folder inside it.
 */
const FIXTURES = path.join(REPO, 'test/platform-fixtures');

describe('the platform modules of the tree', () => {
  // Run once while the suite is being collected and shared by both tests. The tsconfig makes the
  // checker use the project's own compiler options.
  const tree = checkPlatformForms(REPO, { tsconfig: 'tsconfig.json' });

  it('offer one contract in every form', () => {
    expect(tree.problems).toEqual([]);
  });

  it('are all looked at, the inner splits too', () => {
    // A partial match, so a new split needs no change here, while one of these going unseen fails.
    // Without it, an empty problem list could mean that nothing was examined.
    expect(tree.splits).toEqual(
      expect.arrayContaining([
        'platform/camera/index',
        'platform/checkout/index',
        'platform/files/index',
        'platform/share/index',
        'platform/sql/index',
        'platform/wallet-connection/index',
        'platform/chain/live',
      ]),
    );
  });
});

describe('a module that breaks its contract', () => {
  // With no tsconfig given, the checker falls back to its built-in strict options.
  const { problems, splits } = checkPlatformForms(FIXTURES);

  it.each([
    ['platform/missing/index.native.ts: does not export close', 'a form leaves a name out'],
    ['platform/typeonly/index.web.ts: does not export Shape', 'a form leaves a type out'],
    [
      'platform/extra/index.ts: exports setForTests, which no contract names',
      'a test hook in the face',
    ],
    ["platform/wrong/index.native.ts: size is not what WrongApi['size'] takes", 'a wrong type'],
    [
      'platform/nocontract/index: platform/nocontract/types.ts names no contract (a type …Api)',
      'forms without a contract',
    ],
    ["platform/unoffered/index: no form exports UnofferedApi['stop']", 'a member no form offers'],
  ])('is refused: %s (%s)', (problem) => {
    expect(problems).toContain(problem);
  });

  it('and nothing else: a sound module, an inner split and a single form pass', () => {
    expect(splits).toEqual(expect.arrayContaining(['platform/good/index', 'platform/good/loud']));
    // A module with a single form has nothing to compare, so it is not listed as a split.
    expect(splits).not.toContain('platform/lonely/index');
    expect(problems.filter((problem) => problem.startsWith('platform/good/'))).toEqual([]);
    // The six above, and the other side of the test hook (the form without it).
    expect(problems).toHaveLength(7);
  });
});

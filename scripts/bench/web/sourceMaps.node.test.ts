import { bytesByOwner, ownerOf } from './sourceMaps';

describe('ownerOf', () => {
  it.each([
    ['/node_modules/viem/_esm/index.js', 'viem'],
    ['/node_modules/@sentry/core/build/index.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/gacha/home/GachaScreen.tsx', 'app:gacha'],
    ['/global.css', 'app:(root)'],
    ['__prelude__', '(bundler)'],
  ])('%s belongs to %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

describe('bytesByOwner', () => {
  const sources = ['__prelude__', '/node_modules/a/x.js', '/node_modules/b/y.json', '/app/z.ts'];

  it('splits a line at its segments, and gives unmapped modules the next source in order', () => {
    // Line 0: prelude. Line 1: module of a (its wrapper before the first segment is a's).
    // Line 2: a JSON module with no mappings at all (b). Line 3: a module of app/z.
    const code = ['var p=1;', '__d(function(){one()},0,[]);', '__d({"k":1},1,[]);', '__d(z,2,[]);'];
    // Line 0 maps to source 0; line 1 col 4 to source 1; line 3 col 4 to source 3.
    const mappings = ['AAAA', 'ICAA', '', 'IEAA'].join(';');
    const totals = bytesByOwner(code.join('\n'), { sources, mappings });
    expect(Object.fromEntries(totals)).toEqual({
      '(bundler)': 9,
      a: code[1].length + 1,
      b: code[2].length + 1,
      'app:app': code[3].length,
    });
  });

  it('reads each segment at its own column and source, also back to an earlier source', () => {
    // One line of two modules' code: app/z from column 0, then a's from column 20 ("oB", two
    // base-64 digits), two sources back ("F", a negative step).
    const line = `__d(z,2,[]);${' '.repeat(8)}__d(a,0,[]);`;
    const mappings = 'AGAA,oBFIE';
    expect(Object.fromEntries(bytesByOwner(line, { sources, mappings }))).toEqual({
      'app:app': 20,
      a: line.length - 20,
    });
  });
});

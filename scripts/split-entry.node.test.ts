/*
 * Checks the bundle split at two levels. The first group calls `splitBundleCode` on short texts
 * built in memory and looks at where the cuts fall. The second writes a tiny export (page, bundle
 * and, if asked, source map) into a temporary folder, runs `splitEntryBundle` on it and reads the
 * files back. The parts have to join into the bundle again, and each part's map has to keep the
 * positions written for its lines.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { splitBundleCode, splitEntryBundle } from './split-entry.mjs';

/**
 * One module whose first line starts with `__d(`, the mark the split cuts before. A body that
 * holds a newline spreads the definition over several lines, which the cases below use to place
 * text the split must not cut at.
 */
const define = (id: number, body = `m.exports=${id};`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

describe('splitBundleCode', () => {
  const modules = Array.from({ length: 12 }, (_, id) =>
    define(id, `m.exports="${'x'.repeat(40)}";`),
  );
  // Neither of the last two lines starts a definition, so no cut can fall before them and they
  // stay with the modules above.
  const bundle = [...modules, '__r(0);', '//# sourceMappingURL=/main.js.map'].join('\n');

  it('cuts before definitions into parts of about equal size that join into the bundle', () => {
    const parts = splitBundleCode(bundle, 3);
    expect(parts).toHaveLength(3);
    expect(parts.join('\n')).toBe(bundle);
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    const sizes = parts.map((part) => part.length);
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.5);
    // The start-up call stays in the last part, which runs after the others.
    expect(parts[2]).toContain('__r(0);');
  });

  it('never cuts inside a string that holds a line starting like a definition', () => {
    // The middle is about 207 characters in, within the long run of y's. The next line starting
    // with `__d(` still belongs to the template literal, and the text before it does not parse, so
    // the cut moves on to `define(2)`.
    const tricky = [
      define(0),
      define(1, `m.exports=\`${'y'.repeat(200)}\n__d(not a module\n\`;`),
      define(2),
      define(3),
    ].join('\n');
    const parts = splitBundleCode(tricky, 2);
    expect(parts.join('\n')).toBe(tricky);
    for (const part of parts) expect(() => new vm.Script(part)).not.toThrow();
    // The first line past the middle that starts like a definition is inside the string.
    expect(parts[1]?.startsWith('__d(function(g,r,i,a,m,e,d){m.exports=2;}')).toBe(true);
  });

  it('leaves a bundle whole when no cut exists', () => {
    // The second line starts with `m.more`, so the search for the first cut runs out of lines and
    // the single part is the whole text.
    const single = define(0, 'm.exports=1;\nm.more=2;');
    expect(splitBundleCode(single, 4)).toEqual([single]);
  });
});

describe('splitEntryBundle', () => {
  let dir: string;
  const web = '/_expo/static/js/web';
  const tag = (src: string) => `<script src="${web}/${src}" defer></script>`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
    // `web` starts with a slash, but `path.join` still puts it below `dir`; `recursive` makes the
    // folders in between.
    mkdirSync(path.join(dir, web), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A bundle whose line n maps to line 10 + n, column n of source n % 2 (name n % 3).
  function writeExport(lineCount: number, withMap: boolean) {
    const lines = Array.from({ length: lineCount }, (_, id) => define(id));
    const code = [...lines, '__r(0);', `//# sourceMappingURL=${web}/main-abc.js.map`].join('\n');
    writeFileSync(path.join(dir, web, 'main-abc.js'), code);
    if (withMap) {
      const segments = lines.map((_, n): SourceMapSegment[] => [[0, n % 2, 10 + n, n, n % 3]]);
      const map = {
        version: 3,
        sources: ['/a.ts', '/b.ts'],
        names: ['x', 'y', 'z'],
        mappings: encode(segments),
      };
      writeFileSync(path.join(dir, web, 'main-abc.js.map'), JSON.stringify(map));
    }
    // The entry comes last because the split takes the page's last script as the entry.
    const html = `<html><head></head><body>${tag('__runtime.js')}${tag('__common.js')}${tag('main-abc.js')}</body></html>`;
    writeFileSync(path.join(dir, 'index.html'), html);
    return code;
  }

  /** The absolute [source, line, column, name] of each line's first segment in a map. */
  function absolutePositions(file: string): number[][] {
    const { mappings } = JSON.parse(readFileSync(file, 'utf8')) as { mappings: string };
    // Decoding turns the stored differences into absolute values; `slice(1)` drops the generated
    // column, and a line without segments gives an empty list.
    return decode(mappings).map((line) => line[0]?.slice(1) ?? []);
  }

  it('loads the parts in order in place of the entry, each with a map of its own lines', () => {
    const code = writeExport(40, true);
    // The text is plain ASCII, so its length is its byte count, and a third of it rounded up gives
    // exactly three parts.
    const parts = splitEntryBundle(dir, { partBytes: Math.ceil(code.length / 3), maxParts: 6 });
    expect(parts).toEqual([
      `${web}/main-abc.part1.js`,
      `${web}/main-abc.part2.js`,
      `${web}/main-abc.js`,
    ]);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain(
      `${tag('__runtime.js')}${tag('__common.js')}${parts!.map((src) => `<script src="${src}" defer></script>`).join('')}`,
    );

    // Counts the map lines of the parts already read, so that a line within a part can be traced
    // to its line in the bundle.
    let line = 0;
    const texts = parts!.map((src) => {
      const text = readFileSync(path.join(dir, src), 'utf8');
      const positions = absolutePositions(path.join(dir, `${src}.map`));
      positions.forEach((position, i) => {
        // If the first part held 14 lines, entry 0 of the second map would be n = 14 and expect
        // [0, 24, 14, 2]. A map that still counted from the end of the part before it would fail
        // here.
        const n = line + i;
        if (n < 40) expect(position).toEqual([n % 2, 10 + n, n, n % 3]);
      });
      line += positions.length;
      return text;
    });
    // Each part names its own map; joined without those comments they are the bundle.
    expect(texts[0]).toMatch(
      new RegExp(`\\n//# sourceMappingURL=${web}/main-abc\\.part1\\.js\\.map$`),
    );
    // The last part is left as it is, since its closing comment is the bundle's own and not one
    // the split added.
    const joined = texts.map((text, i) =>
      i < texts.length - 1 ? text.replace(/\n\/\/# sourceMappingURL=.*$/, '') : text,
    );
    expect(joined.join('\n')).toBe(code);
  });

  it('leaves a small entry, and an export without maps gets parts without them', () => {
    const small = writeExport(10, false);
    // With the default part size the count comes to one, so the split returns before it writes
    // anything.
    expect(splitEntryBundle(dir)).toBeNull();
    expect(readFileSync(path.join(dir, web, 'main-abc.js'), 'utf8')).toBe(small);

    const parts = splitEntryBundle(dir, { partBytes: Math.ceil(small.length / 2) });
    expect(parts).toHaveLength(2);
    // Only the first part is checked: the last one still ends with the comment line that the
    // bundle itself carries.
    expect(readFileSync(path.join(dir, parts![0]!), 'utf8')).not.toContain('sourceMappingURL');
  });

  // An export of a shape the split does not know fails the build, naming what moved.
  it.each([
    [
      'an entry loaded as a module script',
      `${tag('__common.js')}<script type="module" src="${web}/main-abc.js"></script>`,
      'define',
      /upgrade point "entry-script-tag".*type="module"/,
    ],
    ['a page without scripts', '', 'define', /upgrade point "entry-script-tag".*no script/],
    [
      'a large entry whose modules are not defined line by line',
      tag('main-abc.js'),
      'wrapped',
      /upgrade point "module-lines".*main-abc\.js/,
    ],
  ])('refuses %s', (_, scripts, form, message) => {
    // Thirty modules are well past the 256-byte part size used below, so the size check cannot end
    // the split early with null.
    const modules = Array.from({ length: 30 }, (_, id) => define(id));
    // The leading semicolon keeps the code valid, but no line starts with `__d(` any more, so no
    // cut is found.
    const code = (form === 'define' ? modules : modules.map((line) => `;${line}`)).join('\n');
    writeFileSync(path.join(dir, web, 'main-abc.js'), code);
    writeFileSync(path.join(dir, 'index.html'), `<html><body>${scripts}</body></html>`);
    expect(() => splitEntryBundle(dir, { partBytes: 256 })).toThrow(message);
  });
});

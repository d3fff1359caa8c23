import { formatNameWithGradePrefix, parseGradeFromName } from './gradeName';

describe('parseGradeFromName and formatNameWithGradePrefix', () => {
  it.each([
    ['Ember Drake Holo PSA 10', 'PSA 10', 'Ember Drake Holo', 'PSA 10 Ember Drake Holo'],
    ['Ember Drake bgs-9.5', 'BGS 9.5', 'Ember Drake', 'BGS 9.5 Ember Drake'],
    ['Ember Drake Cgc10 ', 'CGC 10', 'Ember Drake', 'CGC 10 Ember Drake'],
    ['Ember Drake tag - 8', 'TAG 8', 'Ember Drake', 'TAG 8 Ember Drake'],
    // Nothing before the company: no base, so no grade.
    ['PSA 10', null, 'PSA 10', 'PSA 10'],
    ['Ember Drake ARS 10', null, 'Ember Drake ARS 10', 'Ember Drake ARS 10'],
    ['Ember Drake PSA 10 Gem', null, 'Ember Drake PSA 10 Gem', 'Ember Drake PSA 10 Gem'],
    // Only the last grade is the slab's; the base is the shortest that lets the rest match.
    ['A PSA 9 PSA 10', 'PSA 10', 'A PSA 9', 'PSA 10 A PSA 9'],
    ['', null, '', ''],
  ])('%j gives prefix %j and base %j', (name, prefix, base, formatted) => {
    expect(parseGradeFromName(name)).toEqual({ prefix, base });
    expect(formatNameWithGradePrefix(name)).toBe(formatted);
  });

  it('reads a missing name as empty', () => {
    expect(parseGradeFromName(undefined)).toEqual({ prefix: null, base: '' });
    expect(formatNameWithGradePrefix(null)).toBe('');
  });

  // The pattern this reader stands in for, for comparison only: it backtracks on blanks.
  const PATTERN = /^(.+?)\s+(PSA|BGS|CGC|TAG)\s*-?\s*(\d+(?:\.\d+)?)\s*$/i;
  const byPattern = (name: string) => {
    const match = PATTERN.exec(name);
    return match
      ? { prefix: `${match[2].toUpperCase()} ${match[3]}`, base: match[1] }
      : { prefix: null, base: name };
  };

  it('reads every short name of the tricky characters as the pattern does', () => {
    // Every name of up to five of these pieces, companies among them.
    const pieces = [' ', '\n', '-', '.', '1', '0', 'x', ' PSA', 'tag', '\u00a0'];
    let names = [''];
    const differing: string[] = [];
    for (let length = 0; length < 5; length += 1) {
      names = names.flatMap((name) => pieces.map((piece) => name + piece));
      for (const name of names) {
        const [ours, theirs] = [parseGradeFromName(name), byPattern(name)];
        if (ours.prefix !== theirs.prefix || ours.base !== theirs.base) differing.push(name);
      }
    }
    expect(names).toHaveLength(100_000);
    expect(differing).toEqual([]);
  });

  it.each([
    ['blanks before a grade-like end', `a${' '.repeat(50_000)}PS 1`],
    ['blanks and no company', `${' '.repeat(50_000)}x`],
    ['a run of blanks between company and grade', `a PSA${' '.repeat(50_000)}10`],
  ])('reads %s in linear time', (_, name) => {
    const started = process.hrtime.bigint();
    parseGradeFromName(name);
    expect(Number(process.hrtime.bigint() - started) / 1e6).toBeLessThan(50);
  });
});

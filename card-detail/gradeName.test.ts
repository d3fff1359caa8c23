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
});

/*
 * Pins down the exact strings that grades turn into, and how a percentage change is written.
 * Company and grade pairs go straight to a chart key, while slab names pass through the backpack's
 * parser first, so that suite covers the two steps as a chain.
 */
import { parseGradeFromName } from '@/backpack';

import { changeText } from './changeText';
import { GRADE_META, gradeKeyFor, isGradeKey, priceKeyOfPrefix } from './gradeTable';

describe('gradeKeyFor', () => {
  it.each([
    ['psa', '10', 'psa_10'],
    ['BGS', 9, 'bgs_9'],
    ['PSA', '8', 'psa_8'],
    // Half grades, other companies, low grades and other spellings have no line.
    ['PSA', '9.5', null],
    ['CGC', '10', null],
    ['TAG', '8', null],
    ['PSA', '7', null],
    ['PSA', '10.0', null],
    ['PSA', '', null],
    ['PSA', 0, null],
    ['', '10', null],
    [null, '10', null],
  ])('%j and %j give %j', (company, grade, key) => {
    expect(gradeKeyFor(company, grade)).toBe(key);
  });
});

describe('GRADE_META', () => {
  it('labels the seven chart grades and nothing else', () => {
    // Order counts here as well: `Object.values` follows the order in which the entries are
    // written.
    expect(Object.values(GRADE_META).map((meta) => [meta.key, meta.label])).toEqual([
      ['raw', 'Raw'],
      ['psa_10', 'PSA 10'],
      ['psa_9', 'PSA 9'],
      ['psa_8', 'PSA 8'],
      ['bgs_10', 'BGS 10'],
      ['bgs_9', 'BGS 9'],
      ['bgs_8', 'BGS 8'],
    ]);
    expect(isGradeKey('psa_9_5')).toBe(false);
    // Plain objects inherit `constructor`, so a lookup with `in` would accept it; the own-property
    // check does not.
    expect(isGradeKey('constructor')).toBe(false);
  });
});

describe('the price key of a slab name', () => {
  it.each([
    ['Ember Drake Holo PSA 10', 'psa_10'],
    ['Ember Drake bgs-9.5', 'bgs_9_5'],
    ['Ember Drake Cgc10 ', 'cgc_10'],
    ['Ember Drake tag 8.5', 'tag_8_5'],
    ['PSA 10', null],
    ['Ember Drake ARS 10', null],
    ['Ember Drake PSA 10 Gem', null],
    ['A PSA 9 PSA 10', 'psa_10'],
  ])('%j gives %j', (name, key) => {
    // The price key pattern takes upper-case companies and a single space, so "bgs-9.5" has to
    // leave the parser as "BGS 9.5".
    expect(priceKeyOfPrefix(parseGradeFromName(name).prefix)).toBe(key);
  });
});

describe('changeText', () => {
  it.each([
    [3.5, true, '+3.50%'],
    [0, true, '+0.00%'],
    [-0.001, false, '-0.00%'],
    [-7.25, false, '-7.25%'],
    [-12.5, false, '-12.50%'],
  ])('%p reads %j, %j', (pct, up, text) => {
    // The sign follows the number before rounding: -0.001 keeps its minus although its digits
    // round to 0.00, and 0 counts as up.
    expect(changeText(pct)).toEqual({ up, text });
  });
});

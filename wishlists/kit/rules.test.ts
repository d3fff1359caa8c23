/*
 * Pins down the plain rules behind the wishlist controls: what a typed name allows, which text a
 * failed creation shows, how a grade key becomes a preset, and how counts, variants and grades
 * read. The functions are called directly, without a render or an open store, and tables pair an
 * input with its exact result. Most expected texts are written out instead of imported, so a
 * change of wording or of the 24-character limit has to be made here too.
 */
import { WishlistStoreUnavailableError } from '../useWishlistMutations';
import { presetFromGradeKey } from './gradeKey';
import { conditionLabel, itemCountText, variantLabel } from './labels';
import { checkWishlistName, createFailureText } from './nameCheck';
import { GRADE_SCALE } from './options';

describe('a new wishlist name', () => {
  // Stored names keep their capitals, so the in-use row needs lower-casing on both sides: "
  // grAILS " trims to "grAILS", and both it and "Grails" become "grails".
  const existing = ['My Wishlist', 'Grails'];
  it.each<[string, string, string | null, boolean]>([
    ['a fresh name', 'Trade Binder', null, true],
    ['spaces around a fresh name are not part of it', '  Trade Binder ', null, true],
    ['only spaces say nothing and allow nothing', '   ', null, false],
    ['nothing typed', '', null, false],
    ['a name in use, in other letter case and spaced', '  grAILS ', 'Name already used', false],
    ['24 characters are allowed', 'x'.repeat(24), null, true],
    ['25 characters are too long', 'x'.repeat(25), 'Max 24 characters', false],
    ['too long wins over taken', 'Grails'.padEnd(25, 'z'), 'Max 24 characters', false],
  ])('%s', (_, text, message, canCreate) => {
    const check = checkWishlistName(text, existing);
    expect({ message: check.message, canCreate: check.canCreate }).toEqual({ message, canCreate });
    expect(check.trimmed).toBe(text.trim());
  });

  // Rows follow the order of precedence. The first carries both a code and a message, and "Taken!"
  // beats the code's "Name already used". new Error('boom') ends in the general text because a
  // message is read from a nested error object, not from the top level.
  it.each<[string, unknown, string]>([
    [
      'the server’s own words first',
      { error: { code: 'DUPLICATE_NAME', message: 'Taken!' } },
      'Taken!',
    ],
    ['a duplicate by its code', { code: 'DUPLICATE_NAME' }, 'Name already used'],
    ['a nested code', { error: { code: 'NAME_TOO_LONG' } }, 'Max 24 characters'],
    [
      'no store open',
      new WishlistStoreUnavailableError(),
      new WishlistStoreUnavailableError().message,
    ],
    ['anything else', new Error('boom'), 'Could not create wishlist'],
    ['nothing at all', undefined, 'Could not create wishlist'],
  ])('a failed creation: %s', (_, error, text) => {
    expect(createFailureText(error)).toBe(text);
  });
});

describe('a price-grade key as the add sheet’s condition', () => {
  // The key pattern is lower case and matches the whole string. "psa_9_5" gives 9 and 5, joined as
  // "9.5", while "psa_9_" fails because a second underscore must be followed by digits.
  it.each<[string | null | undefined, ReturnType<typeof presetFromGradeKey>]>([
    ['raw', { mode: 'raw' }],
    ['psa_10', { mode: 'graded', company: 'PSA', grade: '10' }],
    ['psa_9_5', { mode: 'graded', company: 'PSA', grade: '9.5' }],
    ['tag_8_5', { mode: 'graded', company: 'TAG', grade: '8.5' }],
    ['bgs_10', { mode: 'graded', company: 'BGS', grade: '10' }],
    ['PSA_10', null],
    ['ace_10', null],
    ['psa_', null],
    ['psa_9_', null],
    ['psa_9.5', null],
    ['', null],
    [undefined, null],
  ])('%s', (key, preset) => {
    expect(presetFromGradeKey(key)).toEqual(preset);
  });
});

describe('labels', () => {
  it('counts items in the singular for exactly one', () => {
    expect([0, 1, 2, 5].map(itemCountText)).toEqual(['0 items', '1 item', '2 items', '5 items']);
  });

  // The cast on "EX" gets a code outside the known conditions past the type checker, to reach the
  // branch that returns the code itself.
  it.each<[Parameters<typeof conditionLabel>[0], string]>([
    [{ kind: 'raw', condition: 'NM' }, 'Near Mint'],
    [{ kind: 'raw', condition: 'DMG' }, 'Damaged'],
    [{ kind: 'raw', condition: 'EX' as never }, 'EX'],
    [{ kind: 'graded', company: 'BGS', grade: '9.5' }, 'BGS 9.5'],
  ])('condition %j reads %s', (grade, text) => {
    expect(conditionLabel(grade)).toBe(text);
  });

  it('names the variants and leaves an unknown one as it is', () => {
    expect(['non_holo', 'holo', 'reverse_holo', 'foil'].map(variantLabel)).toEqual([
      'Non-holo',
      'Holo',
      'Reverse Holo',
      'foil',
    ]);
  });

  it('grades run from 10 down to 1 in half steps, whole ones without ".0"', () => {
    // Ten down to one in halves makes 19 entries: index 0 gives 10 - 0/2 = 10 and index 18 gives
    // 10 - 18/2 = 1.
    expect(GRADE_SCALE).toHaveLength(19);
    expect(GRADE_SCALE.slice(0, 4)).toEqual(['10', '9.5', '9', '8.5']);
    expect(GRADE_SCALE.slice(-2)).toEqual(['1.5', '1']);
  });
});

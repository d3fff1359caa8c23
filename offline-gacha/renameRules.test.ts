/*
 * Checks the game-name rule at its edges: the text is trimmed first, and what remains must hold 1
 * to 80 UTF-16 code units.
 */
import { checkGameName } from './renameRules';

describe('game name check', () => {
  it.each([
    ['80 characters save', 'a'.repeat(80), { tooLong: false, valid: true }],
    ['81 are too long', 'a'.repeat(81), { tooLong: true, valid: false }],
    [
      'surrounding spaces go before the length test',
      `  ${'a'.repeat(80)}  `,
      { tooLong: false, valid: true },
    ],
    ['spaces only cannot be saved', '   ', { tooLong: false, valid: false }],
    // A character outside the basic plane counts twice, as the field counts it.
    ['counts UTF-16 code units', '🃏'.repeat(41), { tooLong: true, valid: false }],
  ])('%s', (_, text, expected) => {
    // The 41 card symbols make 82 code units, so they fail the limit of 80.
    expect(checkGameName(text)).toMatchObject(expected);
  });

  it('gives the trimmed name', () => {
    expect(checkGameName('  Thai Card Show  ').name).toBe('Thai Card Show');
  });
});

/*
 * Checks the pure rules behind the redeem row with tables of inputs and results: cleaning and
 * grouping a code, when it may be sent, how a rejected body becomes a wait or a text, and how a
 * wait is counted and worded. Times are passed in as numbers, so no clock has to be faked.
 */
import { DEFAULT_ERROR_MESSAGE } from '@/foundation/api';

import {
  canSendCode,
  cooldownText,
  groupCode,
  normaliseCode,
  redeemFailure,
  secondsLeft,
} from './redeemCode';

describe('typing a code', () => {
  // Each row gives the typed text, the stored code and the shown form. A null in the last place
  // skips the grouping check, as in the paste row, where 40 characters are cut to 32.
  it.each([
    ['blanks and dashes go, letters rise', 'ab cd-ef', 'ABCDEF', 'ABCD-EF'],
    ['ten characters make three groups', 'abcdefghij', 'ABCDEFGHIJ', 'ABCD-EFGH-IJ'],
    ['a pasted grouped code reads back the same', 'ABCD-EFGH', 'ABCDEFGH', 'ABCD-EFGH'],
    ['tabs and new lines are blanks too', 'ab\tcd\nef', 'ABCDEF', 'ABCD-EF'],
    ['40 pasted characters keep their first 32', 'a1'.repeat(20), 'A1'.repeat(16), null],
    ['nothing shows nothing', ' - ', '', ''],
  ])('%s', (_reason, typed, code, shown) => {
    expect(normaliseCode(typed)).toBe(code);
    // Groups the expected code rather than the typed text, so the two functions are checked apart
    // from each other.
    if (shown !== null) expect(groupCode(code)).toBe(shown);
  });

  // Three characters fall under the minimum of 4; the other rows hold the length at 4 and change
  // one flag at a time.
  it.each([
    ['ABC', false, false, false],
    ['ABCD', false, false, true],
    ['ABCD', true, false, false],
    ['ABCD', false, true, false],
  ])('%s (sending %s, cooling down %s) may be sent: %s', (code, sending, cooling, allowed) => {
    expect(canSendCode(code, sending, cooling)).toBe(allowed);
  });
});

describe('a failed redeem', () => {
  // The rate-limit rows fix the order of the sources: the top-level wait, then the nested one,
  // then 900. Zero counts as a given wait and stays 0, while -5 is refused and falls through to
  // 900. '1e300' is still a finite number, so it is capped at 3600 instead of being dropped.
  it.each<[string, unknown, ReturnType<typeof redeemFailure>]>([
    ['rate limited without a wait', { code: 'RATE_LIMIT_EXCEEDED' }, { cooldownSeconds: 900 }],
    [
      'rate limited, the wait beside the code',
      { code: 'RATE_LIMIT_EXCEEDED', retry_after: 61 },
      { cooldownSeconds: 61 },
    ],
    [
      'rate limited, code and wait inside the error',
      { error: { code: 'RATE_LIMIT_EXCEEDED', retry_after: '120' } },
      { cooldownSeconds: 120 },
    ],
    [
      'the top-level wait before the nested one',
      { code: 'RATE_LIMIT_EXCEEDED', retry_after: 30, error: { retry_after: 99 } },
      { cooldownSeconds: 30 },
    ],
    [
      'a wait that is no positive number',
      { code: 'RATE_LIMIT_EXCEEDED', retry_after: -5 },
      { cooldownSeconds: 900 },
    ],
    [
      'rate limited with no wait at all',
      { code: 'RATE_LIMIT_EXCEEDED', retry_after: 0 },
      { cooldownSeconds: 0 },
    ],
    [
      'a wait of a day is held to an hour',
      { code: 'RATE_LIMIT_EXCEEDED', retry_after: 86_400 },
      { cooldownSeconds: 3600 },
    ],
    [
      'a wait beyond any number of seconds is held to an hour',
      { error: { code: 'RATE_LIMIT_EXCEEDED', retry_after: '1e300' } },
      { cooldownSeconds: 3600 },
    ],
    [
      'already claimed',
      { code: 'CODE_ALREADY_CLAIMED' },
      { text: 'This code has already been used.' },
    ],
    [
      "the error's own code wins over the body's",
      { code: 'INVALID_CODE', error: { code: 'CODE_ALREADY_CLAIMED' } },
      { text: 'This code has already been used.' },
    ],
    ['an unknown code', { code: 'INVALID_CODE', error: 'Invalid code' }, { text: 'Invalid code.' }],
    ['a body without a code', { success: false }, { text: 'Invalid code.' }],
    // The code never reached the server: it was not checked, so it is not called invalid.
    ['no reply at all', undefined, { text: DEFAULT_ERROR_MESSAGE }],
    ['a null reply', null, { text: DEFAULT_ERROR_MESSAGE }],
  ])('%s', (_reason, body, expected) => {
    expect(redeemFailure(body)).toEqual(expected);
  });
});

describe('the cooldown line', () => {
  // Zero parts are left out: 899 is 14 × 60 + 59 and shows both, 900 shows minutes only, and 59
  // shows seconds only.
  it.each([
    [900, 'Too many invalid attempts. Try again in 15m.'],
    [899, 'Too many invalid attempts. Try again in 14m 59s.'],
    [61, 'Too many invalid attempts. Try again in 1m 1s.'],
    [60, 'Too many invalid attempts. Try again in 1m.'],
    [59, 'Too many invalid attempts. Try again in 59s.'],
  ])('%i s left reads %j', (seconds, text) => {
    expect(cooldownText(seconds)).toBe(text);
  });

  // Both times are in milliseconds. With 999 ms left the result rounds up to 1, so the count
  // reaches 0 only at the deadline itself; a time past it gives 0, not -2.
  it.each([
    [10_000, 0, 10],
    [10_000, 9_001, 1],
    [10_000, 10_000, 0],
    [10_000, 12_000, 0],
  ])('until %i at %i leaves %i s', (until, now, left) => {
    expect(secondsLeft(until, now)).toBe(left);
  });
});

/*
 * Pins down how a failure of unknown shape becomes a user-facing text, a code and a retry
 * decision. The first table fixes the order in which sources of text are tried, from a plain
 * string through known codes and body fields to the fallback. The second checks the code and the
 * retry answer together, since the latter is derived from the former.
 */
import { DEFAULT_ERROR_MESSAGE, getErrorCode, getErrorMessage, isRetryable } from './errors';

describe('getErrorMessage', () => {
  // Columns are title, failure, caller's fallback and expected text. An undefined fallback
  // triggers the default parameter, so those rows exercise the built-in message. The toString row
  // guards the own-property check: a plain lookup would find the function inherited from
  // Object.prototype and return it as a message.
  it.each([
    ['a text is shown as it is', 'Card not found', undefined, 'Card not found'],
    ['an empty text stays empty', '', undefined, ''],
    ['nothing gives the default fallback', undefined, undefined, DEFAULT_ERROR_MESSAGE],
    ['nothing gives the caller fallback', undefined, 'Could not load.', 'Could not load.'],
    ['null counts as nothing', null, undefined, DEFAULT_ERROR_MESSAGE],
    [
      'a known code wins over the body text',
      { code: 'INSUFFICIENT_POOL_STOCK', error: 'pool empty', message: 'm' },
      undefined,
      'This pack is out of stock. Please try again later.',
    ],
    [
      'another known code',
      { code: 'ALREADY_CLAIMED' },
      undefined,
      "You've already claimed your free pull today. Come back tomorrow!",
    ],
    [
      'an unknown code gives the error text',
      { code: 'NOPE', error: 'Bad thing' },
      undefined,
      'Bad thing',
    ],
    [
      'an error record gives its message',
      { error: { message: 'Nested message' }, message: 'Own message' },
      undefined,
      'Nested message',
    ],
    [
      'an error record with an empty message gives the own message',
      { error: { message: '' }, message: 'Own message' },
      undefined,
      'Own message',
    ],
    [
      'an empty error text falls through to message',
      { error: '', message: 'Own' },
      undefined,
      'Own',
    ],
    ['an Error value gives its message', new Error('boom'), undefined, 'boom'],
    [
      'a body with nothing usable gives the fallback',
      { success: false },
      'Try later.',
      'Try later.',
    ],
    [
      'a decision sent after the window closed',
      { code: 'SESSION_EXPIRED', error: 'The time to decide ran out' },
      undefined,
      'The time to decide ran out, so the cards of this opening were kept in your Backpack.',
    ],
    [
      'an opening the gift cards no longer cover',
      { code: 'INSUFFICIENT_GIFT_CARDS', error: 'Only 1 box of gift cards left for 3 packs' },
      undefined,
      'Your gift cards no longer cover these packs, so nothing was charged. Check your boxes and try again.',
    ],
    ['an inherited name is no code', { code: 'toString' }, undefined, DEFAULT_ERROR_MESSAGE],
  ])('%s', (_, failure, fallback, expected) => {
    // Strict equality matters for the empty text, which must come back as an empty string and not
    // as the fallback.
    expect(getErrorMessage(failure, fallback)).toBe(expected);
  });
});

describe('getErrorCode and isRetryable', () => {
  // Columns are title, failure, expected code and whether a retry is offered. Failures without a
  // code, plain text included, count as retryable.
  it.each([
    ['no failure', undefined, undefined, true],
    ['no code', { error: 'x' }, undefined, true],
    ['a transient code', { code: 'REDIS_UNAVAILABLE' }, 'REDIS_UNAVAILABLE', true],
    ['the wallet service', { code: 'WALLET_RESOLUTION_FAILED' }, 'WALLET_RESOLUTION_FAILED', true],
    ['a deleted account', { code: 'ACCOUNT_DELETED' }, 'ACCOUNT_DELETED', false],
    ['an empty pool', { code: 'INSUFFICIENT_POOL_STOCK' }, 'INSUFFICIENT_POOL_STOCK', false],
    ['bad input', { code: 'INVALID_INPUT' }, 'INVALID_INPUT', false],
    ['a text failure', 'oops', undefined, true],
  ])('%s', (_, failure, code, retryable) => {
    expect(getErrorCode(failure)).toBe(code);
    expect(isRetryable(failure)).toBe(retryable);
  });
});

/*
 * Checks the pure rules behind the amount screen without rendering anything: how each key changes
 * the amount text, when that text may be confirmed, what request it becomes and how a failure is
 * reported. The amount stays text throughout, so a form such as "12." has to survive from the
 * keypad to the request and the event.
 */
import { base } from 'viem/chains';

import { FUNDING_CANCELLED_CODE } from '@/platform/auth';

import type { NumpadKey } from '../withdraw/withdrawRules';
import {
  applyFundingKey,
  fundingFailureReport,
  fundingRequestFor,
  isFundingAmountValid,
} from './fundingRules';

/**
 * Feeds each key the text the previous one left. From 0, the keys 1 2 . 3 4 5 give 1, 12, 12.,
 * 12.3 and 12.34, and the last 5 is refused because two decimals are already there.
 */
const type = (start: string, keys: NumpadKey[]) => keys.reduce(applyFundingKey, start);

// Rows list the start text, the keys, the expected text and the reason. The digit limit counts
// both sides of the point, so 12345678.9 is full with nine digits although it has only one
// decimal.
describe('the deposit amount keys', () => {
  it.each<[string, NumpadKey[], string, string]>([
    ['0', ['5'], '5', 'the first digit replaces the placeholder'],
    ['0', ['.'], '0.', 'a point after the placeholder keeps it'],
    ['0', ['.', '5'], '0.5', 'then a digit follows the point'],
    ['0', ['0'], '0', 'a zero replaces the zero'],
    ['0.55', ['5'], '0.55', 'no third decimal'],
    ['1.5', ['.'], '1.5', 'one point only'],
    ['123456789', ['1'], '123456789', 'nine digits at most'],
    ['123456789', ['.'], '123456789.', 'nine digits still take the point'],
    ['123456789.', ['1'], '123456789.', 'after which no digit is taken'],
    ['12345678.9', ['1'], '12345678.9', 'the digits after the point count too'],
    ['12', ['back'], '1', 'back drops the last character'],
    ['1.', ['back'], '1', 'the point too'],
    ['5', ['back'], '0', 'back from one digit leaves the placeholder'],
    ['0', ['back'], '0', 'and the placeholder stays'],
    ['0', ['1', '2', '.', '3', '4', '5'], '12.34', 'a whole typing'],
  ])('%p then %j gives %p: %s', (start, keys, expected) => {
    expect(type(start, keys)).toBe(expected);
  });
});

// Validity is judged in cents: "12." passes as 1200 and "0.01" as 1, while a lone point yields
// nothing above zero.
describe('confirming the amount', () => {
  it.each([
    ['0', false],
    ['0.', false],
    ['0.00', false],
    ['.', false],
    ['', false],
    ['12.', true],
    ['.5', true],
    ['0.01', true],
  ])('%p is valid: %p', (amount, valid) => {
    expect(isFundingAmountValid(amount)).toBe(valid);
  });

  it('hands the amount to the funding call exactly as typed, USDC on Base by card', () => {
    // The chain is matched by id alone because the request carries a copy with an added RPC
    // endpoint. Expecting Base mainnet also means the tests must run with the testnet flag off.
    expect(fundingRequestFor('0xabc', '12.')).toEqual({
      address: '0xabc',
      asset: 'USDC',
      amount: '12.',
      chain: expect.objectContaining({ id: base.id }),
      defaultPaymentMethod: 'card',
      card: { preferredProvider: 'coinbase' },
    });
  });
});

describe('funding outcomes', () => {
  // With no code given, the property is left off the error altogether.
  const failure = (code: string | undefined, message: string) =>
    Object.assign(new Error(message), code === undefined ? {} : { code });

  // The cancelled row takes its code from the sign-in module while fundingFailureReport compares
  // with a literal, so this row fails if the two drift apart. Its message is dropped from the
  // report. A thrown undefined is read as an empty object and still counts as a failure.
  it.each([
    [
      'closed by the user',
      failure(FUNDING_CANCELLED_CODE, 'User exited'),
      { kind: 'cancelled', properties: { amount: '12.' } },
    ],
    [
      'failed with a message',
      failure('provider_transaction_failed', 'Your card was declined.'),
      {
        kind: 'failed',
        properties: {
          amount: '12.',
          code: 'provider_transaction_failed',
          error: 'Your card was declined.',
        },
        description: 'Your card was declined.',
      },
    ],
    [
      'failed without a message: no description, no error property',
      failure('provider_transaction_failed', ''),
      {
        kind: 'failed',
        properties: { amount: '12.', code: 'provider_transaction_failed' },
        description: undefined,
      },
    ],
    [
      'failed with something that is no error at all',
      undefined,
      { kind: 'failed', properties: { amount: '12.' }, description: undefined },
    ],
  ])('%s', (_case, thrown, report) => {
    expect(fundingFailureReport(thrown, '12.')).toEqual(report);
  });
});

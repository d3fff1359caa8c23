/*
 * Checks the helpers that turn referral data into list rows: name shortening, earnings text,
 * payout filtering and row building. Each case passes literal values straight to a helper and
 * compares the result. Nothing is rendered or fetched.
 */
import {
  earningsText,
  payoutsOf,
  recentRows,
  referralRows,
  truncateUsername,
} from './referralRows';

// With a limit of 15 and three dots, each side keeps floor((15 - 3) / 2) = 6 characters, so 15
// characters stay whole and 16 become 6 + 3 + 6.
it.each([
  ['', ''],
  ['fifteen_chars_x', 'fifteen_chars_x'],
  ['sixteen_chars_xy', 'sixtee...ars_xy'],
  ['did:privy:cm1kestrune000000000001', 'did:pr...000001'],
])('truncates %j to %j', (name, expected) => {
  expect(truncateUsername(name)).toBe(expected);
  expect(truncateUsername(name).length).toBeLessThanOrEqual(15);
});

it.each([
  ['12.5', '+$12.50'],
  [1234.5, '+$1,234.50'],
  ['a lot', '+$0.00'],
  [undefined, '+$0.00'],
])('writes earnings of %j as %s', (amount, expected) => {
  expect(earningsText(amount)).toBe(expected);
});

describe('the rows of the lists', () => {
  it('keeps the payouts among the events, in server order', () => {
    const events = [
      { eventType: 'commission', revenueUsd: 1 },
      { eventType: 'payout', revenueUsd: 2 },
      { eventType: 'payout', revenueUsd: 3 },
    ];
    expect(payoutsOf({ recentEvents: events }).map((e) => e.revenueUsd)).toEqual([2, 3]);
    expect(payoutsOf({ recentEvents: [events[0]!] })).toEqual([]);
    expect(payoutsOf(null)).toEqual([]);
  });

  // An empty username falls through just as a missing one does. The fallback key carries the row's
  // index, so the second row gets recent-1 or referral-1.
  it('names a referral by its account when it has no username, and keys rows it cannot name', () => {
    expect(
      recentRows({
        recentReferrals: [
          { referredPrivyUserId: 'did:privy:abc', username: '', createdAt: 't' },
          { username: 'bob1' },
        ],
      }),
    ).toEqual([
      { key: 'did:privy:abc', name: 'did:privy:abc', createdAt: 't' },
      { key: 'recent-1', name: 'bob1', createdAt: undefined },
    ]);
    expect(
      referralRows([
        { id: 'u1', referralUsername: '', lifetimeEarningsUsd: '5' },
        { referralUsername: 'cyd1' },
      ]),
    ).toEqual([
      { key: 'u1', name: 'u1', createdAt: undefined, earnings: '+$5.00' },
      { key: 'referral-1', name: 'cyd1', createdAt: undefined, earnings: '+$0.00' },
    ]);
  });
});

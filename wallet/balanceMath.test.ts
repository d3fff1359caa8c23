/*
 * Pins down the money arithmetic on raw integer amounts: scaling to 18 decimals, cutting to cents,
 * summing over chains and looking up one token. The inputs sit just beside a boundary, such as one
 * unit under two dollars, so rounding up or cutting too early would change the expected number.
 * Small builders supply tokens and chains, and each case overrides just the fields it is about.
 */
import type { ChainBalances, TokenBalance } from './balanceTypes';
import {
  bigintToDisplay,
  normalizeTo18,
  sumTokenBalances,
  tokenBalanceInDollars,
} from './balanceMath';

/**
 * Defaults to a 6-decimal token, so a balance of '1000000' is one dollar. `over` is spread last
 * and wins over the defaults.
 */
const token = (balance: string, over: Partial<TokenBalance> = {}): TokenBalance => ({
  symbol: 'USDC',
  address: '0x0000000000000000000000000000000000005dc0',
  decimals: 6,
  balance,
  formatted: '',
  payable: true,
  withdrawable: false,
  ...over,
});
const chain = (chainId: number, ...tokens: TokenBalance[]): ChainBalances => ({
  chain: `chain ${chainId}`,
  chainId,
  tokens,
});
/**
 * These two predicates are passed as the `test` argument, which alone decides what a total
 * includes.
 */
const payable = (t: TokenBalance) => t.payable;
const withdrawable = (t: TokenBalance) => t.withdrawable;

describe('normalizeTo18', () => {
  // From 24 decimals the amount is divided by 10^6: 1,234,567,890 gives 1,234 and drops 567,890,
  // while 999,999 gives 0.
  it.each([
    ['6 decimals are scaled up', 1_990_000n, 6, 1_990_000_000_000_000_000n],
    ['18 decimals stay', 123n, 18, 123n],
    ['24 decimals lose the remainder', 1_234_567_890n, 24, 1_234n],
    ['24 decimals below one 18-decimal unit give 0', 999_999n, 24, 0n],
  ])('%s', (_, amount, decimals, expected) => {
    expect(normalizeTo18(amount, decimals)).toBe(expected);
  });
});

describe('bigintToDisplay', () => {
  // A cent is 10^16 at 18 decimals, so the first case divides to 199 whole cents and shows 1.99.
  it.each([
    ['cuts, never rounds', 1_999_999_999_999_999_999n, 1.99],
    ['keeps whole cents', 120_500_000_000_000_000_000n, 120.5],
    ['under a cent is 0', 9_999_999_999_999_999n, 0],
  ])('%s', (_, amount, expected) => {
    expect(bigintToDisplay(amount)).toBe(expected);
  });
});

describe('sumTokenBalances', () => {
  // In the second case each 5000 is half a cent, which would be 0 if cut alone; added first, they
  // make exactly 10^16, one cent. In the broken-amount case `BigInt('1.5')` throws and counts as
  // zero, so the good token beside it still gives 1.
  it.each([
    ['one unit under 2 tokens gives 1.99, not 2.00', [chain(1, token('1999999'))], 1.99],
    [
      'two 0.005 tokens make a cent together, cut once on the sum',
      [chain(1, token('5000')), chain(2, token('5000', { symbol: 'USDT' }))],
      0.01,
    ],
    [
      'a 24-decimal token is divided down before it is added',
      [chain(1, token('1500000'), token('2500000000000000000000000', { decimals: 24 }))],
      4,
    ],
    [
      'an empty or broken amount counts nothing',
      [chain(1, token(''), token('1.5'), token('1000000'))],
      1,
    ],
    ['no chains give 0', [], 0],
  ])('%s', (_, balances, expected) => {
    expect(sumTokenBalances(balances, payable)).toBe(expected);
  });

  it.each([
    ['both', { payable: true, withdrawable: true }, 3, 3],
    ['payable only', { payable: true, withdrawable: false }, 3, 0],
    ['withdrawable only', { payable: false, withdrawable: true }, 0, 3],
    ['neither', { payable: false, withdrawable: false }, 0, 0],
  ])('a token marked %s counts in the totals it is marked for', (_, flags, pay, out) => {
    const balances = [chain(1, token('3000000', flags))];
    expect([sumTokenBalances(balances, payable), sumTokenBalances(balances, withdrawable)]).toEqual(
      [pay, out],
    );
  });
});

describe('tokenBalanceInDollars', () => {
  // The first chain's leading USDC is worth half a cent and hides the two dollars behind it; the
  // repeated 8453 entry likewise must not add its dollar to 7.25.
  const balances = [
    chain(4326, token('5000'), token('2000000', { symbol: 'USDC' })),
    chain(8453, token('7250000')),
    chain(8453, token('1000000')),
  ];

  it.each([
    ['the first matching token of the first matching chain', 4326, 'USDC', 0],
    ['a chain further down', 8453, 'USDC', 7.25],
    ['a symbol in another letter case', 8453, 'usdc', 0],
    ['a chain that did not answer', 42161, 'USDC', 0],
  ])('gives %s', (_, chainId, symbol, expected) => {
    expect(tokenBalanceInDollars(balances, chainId, symbol)).toBe(expected);
  });

  it('gives 0 without data', () => {
    expect(tokenBalanceInDollars(undefined, 4326, 'USDC')).toBe(0);
  });
});

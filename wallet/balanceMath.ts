import type { ChainBalances, TokenBalance } from './balanceTypes';

const TEN = 10n;

/** A raw token amount at 18 decimals; more decimals than that lose their remainder. */
export function normalizeTo18(amount: bigint, decimals: number): bigint {
  if (decimals < 18) return amount * TEN ** BigInt(18 - decimals);
  if (decimals > 18) return amount / TEN ** BigInt(decimals - 18);
  return amount;
}

/** Dollars from an 18-decimal amount, cut (never rounded) to whole cents. */
export function bigintToDisplay(amount18: bigint): number {
  return Number(amount18 / TEN ** 16n) / 100;
}

function rawAmount(token: TokenBalance): bigint {
  try {
    return token.balance ? BigInt(token.balance) : 0n;
  } catch {
    // A persisted value that is not a whole number counts as nothing.
    return 0n;
  }
}

/**
 * The dollar total of the tokens that pass `test`; every stablecoin is one dollar. Summed
 * exactly, then cut to cents once, so many small amounts are not each lost to the cut.
 */
export function sumTokenBalances(
  balances: readonly ChainBalances[],
  test: (token: TokenBalance) => boolean,
): number {
  let sum = 0n;
  for (const chain of balances) {
    for (const token of chain.tokens) {
      if (test(token)) sum += normalizeTo18(rawAmount(token), token.decimals);
    }
  }
  return bigintToDisplay(sum);
}

/** One token's balance in dollars: the first chain with that id, the first token with exactly that symbol. */
export function tokenBalanceInDollars(
  balances: readonly ChainBalances[] | undefined,
  chainId: number,
  symbol: string,
): number {
  const token = balances
    ?.find((chain) => chain.chainId === chainId)
    ?.tokens.find((t) => t.symbol === symbol);
  return token ? bigintToDisplay(normalizeTo18(rawAmount(token), token.decimals)) : 0;
}

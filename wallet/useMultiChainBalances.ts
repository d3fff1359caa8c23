import type { ChainBalances } from './balanceTypes';

export type MultiChainBalances = {
  balances: ChainBalances[];
  payableTotal: number;
  withdrawableTotal: number;
  isLoading: boolean;
};

const NONE: MultiChainBalances = {
  balances: [],
  payableTotal: 0,
  withdrawableTotal: 0,
  isLoading: false,
};

/** The wallet's stablecoin balances on every configured chain; none are read yet. */
export function useMultiChainBalances(): MultiChainBalances {
  return NONE;
}

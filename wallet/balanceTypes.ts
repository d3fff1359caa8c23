export type TokenBalance = {
  symbol: string;
  address: string;
  decimals: number;
  balance: string;
  formatted: string;
  payable: boolean;
  withdrawable: boolean;
};

/** The wallet's balances on one configured chain. */
export type ChainBalances = { chain: string; chainId: number; tokens: TokenBalance[] };

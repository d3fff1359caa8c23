export {
  defaultNetwork,
  Networks,
  OVERRIDDEN_CHAINS,
  PLAIN_CHAINS,
  type OverriddenChain,
} from './networks';
export {
  CHAIN_DISPLAY,
  getChainDisplay,
  isChainWithdrawable,
  type ChainDisplayConfig,
  type ChainToken,
} from './chainDisplay';
export { ChainLogo } from './ChainLogo';
export { SvgArbitrumOne, SvgBaseSquare, SvgBnb, SvgMegaeth } from './logos';
export {
  BALANCES_REFRESH_MS,
  useMultiChainBalances,
  type MultiChainBalances,
} from './useMultiChainBalances';
export { bigintToDisplay, normalizeTo18, sumTokenBalances } from './balanceMath';
export { fetchAllBalances, fetchBalanceForChain } from './fetchBalances';
export {
  BALANCES_STALE_MS,
  multiChainBalancesKey,
  multiChainBalancesQueryOptions,
} from './queryKeys';
export type { ChainBalances, TokenBalance } from './balanceTypes';
export { useWalletAddress } from './useWalletAddress';

export { defaultNetwork } from './networks';
export { useMultiChainBalances } from './useMultiChainBalances';
export { multiChainBalancesQueryOptions } from './queryKeys';
export { useWalletAddress } from './useWalletAddress';

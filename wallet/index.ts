export {
  defaultNetwork,
  Networks,
  OVERRIDDEN_CHAINS,
  PLAIN_CHAINS,
  type OverriddenChain,
} from './networks';
export { useMultiChainBalances, type MultiChainBalances } from './useMultiChainBalances';
export type { ChainBalances, TokenBalance } from './balanceTypes';
export { useWalletAddress } from './useWalletAddress';

export { defaultNetwork } from './networks';
export { useMultiChainBalances } from './useMultiChainBalances';
export { useWalletAddress } from './useWalletAddress';

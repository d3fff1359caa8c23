// The chains' published definitions (ids, names, RPC and explorer addresses) that the wallet
// lists and the chain client reads.
export {
  arbitrum,
  base,
  baseSepolia,
  bsc,
  mainnet,
  megaeth,
  megaethTestnet,
  type Chain,
} from 'viem/chains';

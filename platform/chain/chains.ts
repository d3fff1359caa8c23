/*
 * Holds plain constant objects, one per chain, that other modules pass around as viem `Chain`
 * values. The viem import is type-only and erased at build time, so loading the table runs no
 * chain library code. `as const satisfies Chain` checks each object's shape yet keeps its literal
 * types, so `mainnet.id` has the type 1 and not number. A value changed here must also match the
 * published entry, or the chain table's test fails.
 */
import type { Chain } from 'viem';

// The published definitions (ids, names, RPC and explorer addresses, the batch-call contract)
// of the chains the wallet lists and the chain client reads. The chain client's package
// lists every chain it knows in one module, far more than the start-up should load; these are
// kept equal to its definitions by chains.test.ts.

const ETHER = { name: 'Ether', symbol: 'ETH', decimals: 18 } as const;
/**
 * The same 20 bytes as the checksummed constant below, differing only in letter case. Both
 * spellings exist because the test compares strings exactly, so each chain has to use the spelling
 * its published entry uses.
 */
const MULTICALL3 = '0xca11bde05977b3631167028862be2a173976ca11';
const MULTICALL3_CHECKSUMMED = '0xcA11bde05977b3631167028862bE2a173976CA11';

/**
 * `blockTime` is in milliseconds throughout the table: 12000 here is one block every 12 seconds.
 */
export const mainnet = {
  id: 1,
  name: 'Ethereum',
  nativeCurrency: ETHER,
  rpcUrls: { default: { http: ['https://ethereum.reth.rs/rpc'] } },
  blockExplorers: {
    default: {
      name: 'Etherscan',
      url: 'https://etherscan.io',
      apiUrl: 'https://api.etherscan.io/api',
    },
  },
  contracts: { multicall3: { address: MULTICALL3, blockCreated: 14353601 } },
  blockTime: 12000,
} as const satisfies Chain;

/**
 * `sourceId` is the id of the chain this one settles on: 1 is mainnet above.
 */
export const base = {
  id: 8453,
  name: 'Base',
  nativeCurrency: ETHER,
  rpcUrls: { default: { http: ['https://mainnet.base.org'] } },
  blockExplorers: {
    default: {
      name: 'Basescan',
      url: 'https://basescan.org',
      apiUrl: 'https://api.basescan.org/api',
    },
  },
  contracts: { multicall3: { address: MULTICALL3, blockCreated: 5022 } },
  sourceId: 1,
  blockTime: 2000,
} as const satisfies Chain;

/**
 * Settles on Sepolia, whose id is 11155111, and not on mainnet. `testnet: true` is among the
 * fields the test insists on, so dropping it fails there.
 */
export const baseSepolia = {
  id: 84532,
  name: 'Base Sepolia',
  nativeCurrency: { name: 'Sepolia Ether', symbol: 'ETH', decimals: 18 },
  rpcUrls: { default: { http: ['https://sepolia.base.org'] } },
  blockExplorers: {
    default: {
      name: 'Basescan',
      url: 'https://sepolia.basescan.org',
      apiUrl: 'https://api-sepolia.basescan.org/api',
    },
  },
  contracts: { multicall3: { address: MULTICALL3, blockCreated: 1059647 } },
  testnet: true,
  sourceId: 11155111,
  blockTime: 2000,
} as const satisfies Chain;

/**
 * Lists a socket endpoint beside the HTTP one, and a second explorer beside the default.
 * `blockCreated: 0` means the batch contract can be called at any block, from genesis on.
 */
export const megaeth = {
  id: 4326,
  name: 'MegaETH',
  nativeCurrency: ETHER,
  rpcUrls: {
    default: {
      http: ['https://mainnet.megaeth.com/rpc'],
      webSocket: ['wss://mainnet.megaeth.com/ws'],
    },
  },
  blockExplorers: {
    default: {
      name: 'Etherscan',
      url: 'https://mega.etherscan.io',
      apiUrl: 'https://api.etherscan.io/v2/api',
    },
    blockscout: {
      name: 'Blockscout',
      url: 'https://megaeth.blockscout.com',
      apiUrl: 'https://megaeth.blockscout.com/api',
    },
  },
  contracts: { multicall3: { address: MULTICALL3_CHECKSUMMED, blockCreated: 0 } },
  sourceId: 1,
  blockTime: 1000,
} as const satisfies Chain;

/**
 * Carries no `sourceId`. The test does not require that field, so leaving it out raises no failure
 * whatever the published entry holds.
 */
export const megaethTestnet = {
  id: 6343,
  name: 'MegaETH Testnet',
  nativeCurrency: { name: 'MegaETH Testnet Ether', symbol: 'ETH', decimals: 18 },
  rpcUrls: {
    default: {
      http: ['https://carrot.megaeth.com/rpc'],
      webSocket: ['wss://carrot.megaeth.com/ws'],
    },
  },
  blockExplorers: {
    default: {
      name: 'Etherscan',
      url: 'https://testnet-mega.etherscan.io',
      apiUrl: 'https://api.etherscan.io/v2/api',
    },
    blockscout: {
      name: 'Blockscout',
      url: 'https://megaeth-testnet-v2.blockscout.com',
      apiUrl: 'https://megaeth-testnet-v2.blockscout.com/api',
    },
  },
  contracts: { multicall3: { address: MULTICALL3_CHECKSUMMED, blockCreated: 0 } },
  testnet: true,
  blockTime: 1000,
} as const satisfies Chain;

/**
 * 250 ms a block is four blocks a second, so block numbers climb 48 times as fast as on mainnet.
 */
export const arbitrum = {
  id: 42161,
  name: 'Arbitrum One',
  nativeCurrency: ETHER,
  rpcUrls: { default: { http: ['https://arb1.arbitrum.io/rpc'] } },
  blockExplorers: {
    default: {
      name: 'Arbiscan',
      url: 'https://arbiscan.io',
      apiUrl: 'https://api.arbiscan.io/api',
    },
  },
  contracts: { multicall3: { address: MULTICALL3, blockCreated: 7654707 } },
  blockTime: 250,
} as const satisfies Chain;

/**
 * The native coin is BNB, not ether, so it cannot share the `ETHER` constant.
 */
export const bsc = {
  id: 56,
  name: 'BNB Smart Chain',
  nativeCurrency: { decimals: 18, name: 'BNB', symbol: 'BNB' },
  rpcUrls: { default: { http: ['https://56.rpc.thirdweb.com'] } },
  blockExplorers: {
    default: { name: 'BscScan', url: 'https://bscscan.com', apiUrl: 'https://api.bscscan.com/api' },
  },
  contracts: { multicall3: { address: MULTICALL3, blockCreated: 15921452 } },
  blockTime: 750,
} as const satisfies Chain;

/**
 * Lets callers name the type from here without importing viem themselves.
 */
export type { Chain };

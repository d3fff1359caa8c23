import { config, IS_TESTNET } from '@/foundation/constants';
import { base, baseSepolia, megaeth, megaethTestnet, type Chain } from '@/platform/chain';

/**
 * A chain as the authentication service takes it: its published definition plus one RPC
 * endpoint that the service's embedded wallet uses in place of the published ones.
 */
export type OverriddenChain = Chain & {
  rpcUrls: Chain['rpcUrls'] & { privyWalletOverride: { http: readonly string[] } };
};

function withRpcOverride(chain: Chain, rpcUrl: string): OverriddenChain {
  return { ...chain, rpcUrls: { ...chain.rpcUrls, privyWalletOverride: { http: [rpcUrl] } } };
}

/** The published definitions, in the order the wallet connection lists them. */
export const PLAIN_CHAINS = [base, baseSepolia, megaeth, megaethTestnet] as const;

// One endpoint for all four chains, the Base chains included: the MegaETH mainnet endpoint.
const overrideUrl = config.megaethRpcUrl;

export const OVERRIDDEN_CHAINS = {
  'base-mainnet': withRpcOverride(base, overrideUrl),
  'base-sepolia': withRpcOverride(baseSepolia, overrideUrl),
  'megaeth-mainnet': withRpcOverride(megaeth, overrideUrl),
  'megaeth-testnet': withRpcOverride(megaethTestnet, overrideUrl),
} as const;

export const Networks = IS_TESTNET
  ? { base: OVERRIDDEN_CHAINS['base-sepolia'], megaeth: OVERRIDDEN_CHAINS['megaeth-testnet'] }
  : { base: OVERRIDDEN_CHAINS['base-mainnet'], megaeth: OVERRIDDEN_CHAINS['megaeth-mainnet'] };

/** MegaETH mainnet in every build: the gacha and gift-card contracts live there. */
export const defaultNetwork: OverriddenChain = OVERRIDDEN_CHAINS['megaeth-mainnet'];

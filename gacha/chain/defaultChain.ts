import { createChainPort, type ChainPort } from '@/platform/chain';
import { defaultNetwork } from '@/wallet';

let port: ChainPort | null = null;

/** The default network as the gacha contract reads reach it: its RPC override endpoint. */
export function defaultChainPort(): ChainPort {
  port ??= createChainPort({
    rpcUrl: defaultNetwork.rpcUrls.privyWalletOverride.http[0],
    chain: defaultNetwork,
  });
  return port;
}

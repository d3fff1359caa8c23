import { loadOnChain } from './load';
import type { ChainPort } from './types';
import type { ChainPortOptions } from './viemPort';

/**
 * A chain port over JSON-RPC on HTTP; only this module's chain side knows the chain client,
 * which loads with the port's first request.
 */
export function createChainPort(options: ChainPortOptions): ChainPort {
  let port: Promise<ChainPort> | null = null;
  const ready = () =>
    (port ??= loadOnChain().then(({ createViemPort }) => createViemPort(options)));
  return {
    chainId: options.chain.id,
    call: async (request) => (await ready()).call(request),
    getBlockNumber: async () => (await ready()).getBlockNumber(),
    getLogs: async (filter) => (await ready()).getLogs(filter),
  };
}

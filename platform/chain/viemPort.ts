/*
 * Builds a chain port whose methods each send one JSON-RPC request over HTTP and return the node's
 * answer with little change. Block numbers are bigints on the app's side and hex strings on the
 * wire, so they are converted in both directions.
 */
import { createPublicClient, http, numberToHex } from 'viem';

import type { Chain } from './chains';
import type { ChainPort, Hex, RawLog } from './types';

export type ChainPortOptions = {
  rpcUrl: string;
  chain: Chain;
  /** Per request; the transport's own default when not given. */
  timeoutMs?: number;
};

/** A chain port over JSON-RPC on HTTP, through the chain client. */
export function createViemPort({ rpcUrl, chain, timeoutMs }: ChainPortOptions): ChainPort {
  // Without retries a failed request rejects at once, so callers such as a polling watch set their
  // own pace.
  const client = createPublicClient({
    chain,
    transport: http(rpcUrl, { retryCount: 0, ...(timeoutMs ? { timeout: timeoutMs } : null) }),
  });
  return {
    chainId: chain.id,
    call: async ({ to, data }) =>
      (await client.request({ method: 'eth_call', params: [{ to, data }, 'latest'] })) as Hex,
    getBlockNumber: async () => BigInt(await client.request({ method: 'eth_blockNumber' })),
    getLogs: async ({ address, topics, fromBlock, toBlock }) =>
      (await client.request({
        method: 'eth_getLogs',
        params: [
          {
            address,
            topics,
            fromBlock: numberToHex(fromBlock),
            toBlock: numberToHex(toBlock),
          },
        ],
      })) as unknown as RawLog[],
  };
}

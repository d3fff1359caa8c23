import { loadOnChain } from './load';
import type { Address, ChainPort } from './types';

export type TransferSingle = {
  operator: Address;
  from: Address;
  to: Address;
  id: bigint;
  value: bigint;
};

/** The TransferSingle(address,address,address,uint256,uint256) event's topic. */
export const TRANSFER_SINGLE_TOPIC =
  '0xc3d58168c5ae7397731d063d5bbf3d657854427343f4c083240f7aacaa2d0f62';

/** True when any transfer moves tokens to or from `address`, whatever the letter case. */
export function touchesAddress(transfers: readonly TransferSingle[], address: string): boolean {
  const wanted = address.toLowerCase();
  return transfers.some((t) => t.to.toLowerCase() === wanted || t.from.toLowerCase() === wanted);
}

export const WATCH_INTERVAL_MS = 4_000;

/**
 * Follows the contract's TransferSingle events by polling new blocks' logs, and hands each
 * non-empty batch to `onTransfers`. Returns the function that stops it.
 */
export function watchTransferSingle(
  port: ChainPort,
  options: {
    address: Address;
    onTransfers: (transfers: TransferSingle[]) => void;
    onError?: (error: unknown) => void;
    intervalMs?: number;
  },
): () => void {
  let stopped = false;
  let lastBlock: bigint | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function poll() {
    try {
      const head = await port.getBlockNumber();
      if (stopped) return;
      if (lastBlock === null) {
        // Start from the head: only transfers from now on matter.
        lastBlock = head;
      } else if (head > lastBlock) {
        const logs = await port.getLogs({
          address: options.address,
          topics: [TRANSFER_SINGLE_TOPIC],
          fromBlock: lastBlock + 1n,
          toBlock: head,
        });
        if (stopped) return;
        lastBlock = head;
        const { decodeTransferSingleLogs } = await loadOnChain();
        if (stopped) return;
        const transfers = decodeTransferSingleLogs(logs);
        if (transfers.length > 0) options.onTransfers(transfers);
      }
    } catch (error) {
      options.onError?.(error);
    }
    if (!stopped) timer = setTimeout(poll, options.intervalMs ?? WATCH_INTERVAL_MS);
  }

  void poll();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}

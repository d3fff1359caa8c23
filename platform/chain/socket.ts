/*
 * Serves reads, receipts and log subscriptions over one WebSocket through viem. Requests go out as
 * raw JSON-RPC, and the replies are narrowed by hand: logs from receipts and from subscriptions
 * pass through the same converter, which drops malformed ones. Two flags shared by the port's
 * methods record whether it was ever used and whether it was closed, and closing depends on both.
 */
import { createPublicClient, hexToNumber, isHex, webSocket } from 'viem';

import type { ChainLog, ChainReceipt, Hex, SocketChainOptions, SocketChainPort } from './types';

/**
 * Every field is unknown because this is unchecked JSON from the node; toChainLog decides what is
 * usable.
 */
type RpcLog = {
  address?: unknown;
  topics?: unknown;
  data?: unknown;
  transactionHash?: unknown;
  logIndex?: unknown;
};

const hexOrNull = (value: unknown): Hex | null =>
  typeof value === 'string' && isHex(value) ? value : null;

/** A log as the node sent it, in the port's shape; null when it lacks its address or data. */
export function toChainLog(raw: RpcLog): ChainLog | null {
  const address = hexOrNull(raw.address);
  const data = hexOrNull(raw.data);
  const topics = Array.isArray(raw.topics) ? raw.topics.map(hexOrNull) : null;
  // Only null fails here. An event without data sends "0x", a non-empty string, and passes. One
  // bad topic drops the whole log, since topics are read by position.
  if (!address || !data || !topics || topics.some((topic) => topic === null)) return null;
  // A missing index stays null, while "0x0" becomes 0 and "0x3" becomes 3, so the first position
  // is not confused with an absent one.
  const index = hexOrNull(raw.logIndex);
  return {
    address,
    topics: topics as Hex[],
    data,
    transactionHash: hexOrNull(raw.transactionHash),
    logIndex: index === null ? null : hexToNumber(index),
  };
}

/**
 * A chain port over one WebSocket connection; beside `createChainPort`, the only other file
 * that knows the chain client. Connections are shared by address and options, so one port
 * per endpoint is the rule.
 */
export function createSocketChainPort(options: SocketChainOptions): SocketChainPort {
  // Requests are not retried, so a failure reaches the caller at the first attempt; `reconnect`
  // concerns the connection alone.
  const transport = webSocket(options.wsUrl, {
    reconnect: { attempts: options.reconnect.attempts, delay: options.reconnect.delayMs },
    keepAlive: options.keepAlive,
    retryCount: 0,
    ...(options.timeoutMs ? { timeout: options.timeoutMs } : null),
  });
  const client = createPublicClient({ transport });
  let used = false;
  let closed = false;

  return {
    call: async ({ to, data }) => {
      // Set before the request, because sending it is what opens the connection that `close` must
      // later end.
      used = true;
      return (await client.request({
        method: 'eth_call',
        params: [{ to, data }, 'latest'],
      })) as Hex;
    },
    getTransactionReceipt: async (hash): Promise<ChainReceipt | null> => {
      used = true;
      const raw = (await client.request({
        method: 'eth_getTransactionReceipt',
        params: [hash],
      })) as unknown as { transactionHash?: unknown; status?: unknown; logs?: unknown } | null;
      // The node answers null for a transaction it does not know or that is not in a block yet.
      if (!raw) return null;
      const logs = Array.isArray(raw.logs) ? raw.logs : [];
      return {
        transactionHash: hexOrNull(raw.transactionHash) ?? hash,
        status: raw.status === '0x0' ? 'reverted' : 'success',
        logs: logs.map((log) => toChainLog(log as RpcLog)).filter((log) => log !== null),
      };
    },
    watchLogs: ({ address, topics, onLogs, onError }) => {
      used = true;
      // Guards the callbacks: once the watch is stopped, neither late logs nor late errors reach
      // the caller.
      let active = true;
      let unsubscribe: (() => unknown) | null = null;
      client.transport
        .subscribe({
          params: ['logs', { address, topics }],
          // A notification carries a single log, so each batch handed over has exactly one entry.
          onData: (data: { result?: RpcLog }) => {
            if (!active) return;
            const log = data?.result ? toChainLog(data.result) : null;
            if (log) onLogs([log]);
          },
          onError: (error: unknown) => {
            if (active) onError(error);
          },
        })
        .then((subscription) => {
          unsubscribe = subscription.unsubscribe;
          // The caller may stop before the node has confirmed the subscription. There was nothing
          // to unsubscribe then, so it is ended here as soon as it exists.
          if (!active) void subscription.unsubscribe().catch(() => undefined);
        })
        .catch((error: unknown) => {
          if (active) onError(error);
        });
      return () => {
        active = false;
        // Errors are swallowed, because the connection may already be gone and the caller no
        // longer listens.
        if (unsubscribe) void Promise.resolve(unsubscribe()).catch(() => undefined);
      };
    },
    close: () => {
      if (closed) return;
      closed = true;
      // Opening a connection only to close it is pointless.
      if (!used) return;
      client.transport
        .getRpcClient()
        .then((rpc) => rpc.close())
        .catch(() => undefined);
    },
  };
}

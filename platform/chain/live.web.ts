// The live pull feed's part of the chain client on the web: its code (the chain library's
// socket transport and event decoding) is in the chain client's chunk (load.ts), fetched
// when the feed opens its connection, so the page's first bundle holds none of it. Logs arrive only through a
// port, after the chunk has loaded, so decoding one can stay synchronous.
import { loadOnChain } from './load';
import type * as LiveOnChain from './onChain';
import type {
  Address,
  ChainCall,
  DrawBatch,
  DrawData,
  Hex,
  LiveChainApi,
  SocketChainOptions,
  SocketChainPort,
} from './types';

import { DRAW_BATCH_EXECUTED_TOPIC, ERC721_TRANSFER_TOPIC, topicToBigInt } from './liveTopics';

export { topicToBigInt };

let loaded: typeof LiveOnChain | undefined;
const load = (): Promise<typeof LiveOnChain> => loadOnChain().then((module) => (loaded = module));

/**
 * Once the page is idle (or after at most two seconds): the feed starts with the app, and
 * fetching and running the chain code then would hold up the first screen.
 */
const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });

/** A socket port at once; its connection opens when the chain code has arrived. */
export function createSocketChainPort(options: SocketChainOptions): SocketChainPort {
  const inner = whenIdle()
    .then(load)
    .then((live) => live.createSocketChainPort(options));
  let closed = false;
  return {
    call: async (request) => (await inner).call(request),
    getTransactionReceipt: async (hash) => (await inner).getTransactionReceipt(hash),
    watchLogs: (watch) => {
      let active = true;
      let stop: (() => void) | null = null;
      inner.then(
        (port) => {
          if (active) stop = port.watchLogs(watch);
        },
        (error: unknown) => {
          if (active) watch.onError(error);
        },
      );
      return () => {
        active = false;
        stop?.();
      };
    },
    close: () => {
      if (closed) return;
      closed = true;
      inner.then(
        (port) => port.close(),
        () => undefined,
      );
    },
  };
}

export function decodeDrawBatchExecuted(log: {
  data: Hex;
  topics: readonly Hex[];
}): DrawBatch | null {
  if (!loaded) throw new Error('A draw log was read before the chain code loaded');
  return loaded.decodeDrawBatchExecuted(log);
}

export const drawBatchExecutedTopic = (): Hex => DRAW_BATCH_EXECUTED_TOPIC;
export const erc721TransferTopic = (): Hex => ERC721_TRANSFER_TOPIC;

export async function readCardNftAddress(
  port: { call: ChainCall },
  pool: Address,
): Promise<Address> {
  return (await load()).readCardNftAddress(port, pool);
}

export async function readDrawData(
  port: { call: ChainCall },
  cardNft: Address,
  tokenId: bigint,
): Promise<DrawData> {
  return (await load()).readDrawData(port, cardNft, tokenId);
}

export async function readTokenUri(
  port: { call: ChainCall },
  cardNft: Address,
  tokenId: bigint,
): Promise<string> {
  return (await load()).readTokenUri(port, cardNft, tokenId);
}

// This form's exports, held to the contract.
({
  createSocketChainPort,
  decodeDrawBatchExecuted,
  drawBatchExecutedTopic,
  erc721TransferTopic,
  readCardNftAddress,
  readDrawData,
  readTokenUri,
  topicToBigInt,
}) satisfies LiveChainApi;

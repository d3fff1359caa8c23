// The live pull feed's part of the chain client, evaluated on first use: a build without a
// gacha pool address never calls it, so nothing of the chain library runs for the feed. The
// web form (live.web.ts) also leaves the code out of the page's first bundle.
import type * as LiveOnChain from './onChain';
import type {
  Address,
  ChainCall,
  DrawBatch,
  DrawData,
  Hex,
  LiveChainApi,
  SocketChainOptions,
} from './types';

import { DRAW_BATCH_EXECUTED_TOPIC, ERC721_TRANSFER_TOPIC, topicToBigInt } from './liveTopics';

export { topicToBigInt };

let loaded: typeof LiveOnChain | undefined;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a function is what defers the module
const live = () => (loaded ??= require('./onChain') as typeof LiveOnChain);

export function createSocketChainPort(options: SocketChainOptions) {
  return live().createSocketChainPort(options);
}

export function decodeDrawBatchExecuted(log: {
  data: Hex;
  topics: readonly Hex[];
}): DrawBatch | null {
  return live().decodeDrawBatchExecuted(log);
}

export const drawBatchExecutedTopic = (): Hex => DRAW_BATCH_EXECUTED_TOPIC;
export const erc721TransferTopic = (): Hex => ERC721_TRANSFER_TOPIC;

export function readCardNftAddress(port: { call: ChainCall }, pool: Address): Promise<Address> {
  return live().readCardNftAddress(port, pool);
}

export function readDrawData(
  port: { call: ChainCall },
  cardNft: Address,
  tokenId: bigint,
): Promise<DrawData> {
  return live().readDrawData(port, cardNft, tokenId);
}

export function readTokenUri(
  port: { call: ChainCall },
  cardNft: Address,
  tokenId: bigint,
): Promise<string> {
  return live().readTokenUri(port, cardNft, tokenId);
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

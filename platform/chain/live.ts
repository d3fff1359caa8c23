// The live pull feed's part of the chain client, evaluated on first use: a build without a
// gacha pool address never calls it, so nothing of the chain library is loaded for the feed.
import type * as DrawEvents from './drawEvents';
import type * as Socket from './socket';
import type { Address, ChainCall, DrawBatch, DrawData, Hex, SocketChainOptions } from './types';

let drawEvents: typeof DrawEvents | undefined;
let socket: typeof Socket | undefined;

/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers the module */
const events = () => (drawEvents ??= require('./drawEvents') as typeof DrawEvents);
const sockets = () => (socket ??= require('./socket') as typeof Socket);
/* eslint-enable @typescript-eslint/no-require-imports */

export function createSocketChainPort(options: SocketChainOptions) {
  return sockets().createSocketChainPort(options);
}

export function decodeDrawBatchExecuted(log: {
  data: Hex;
  topics: readonly Hex[];
}): DrawBatch | null {
  return events().decodeDrawBatchExecuted(log);
}

export const drawBatchExecutedTopic = (): Hex => events().DRAW_BATCH_EXECUTED_TOPIC;
export const erc721TransferTopic = (): Hex => events().ERC721_TRANSFER_TOPIC;

export function topicToBigInt(topic: Hex): bigint | null {
  return events().topicToBigInt(topic);
}

export function readCardNftAddress(port: { call: ChainCall }, pool: Address): Promise<Address> {
  return events().readCardNftAddress(port, pool);
}

export function readDrawData(
  port: { call: ChainCall },
  cardNft: Address,
  tokenId: bigint,
): Promise<DrawData> {
  return events().readDrawData(port, cardNft, tokenId);
}

export function readTokenUri(
  port: { call: ChainCall },
  cardNft: Address,
  tokenId: bigint,
): Promise<string> {
  return events().readTokenUri(port, cardNft, tokenId);
}

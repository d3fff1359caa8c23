export {
  cardNftAbi,
  gachaMachineAbi,
  gachaPoolAbi,
  giftCard1155Abi,
  GIFT_CARD_TOKEN_ID,
} from '@/contracts';
export {
  arbitrum,
  base,
  baseSepolia,
  bsc,
  mainnet,
  megaeth,
  megaethTestnet,
  type Chain,
} from './chains';
export { createChainPort } from './client';
export {
  decodeTransferSingleLogs,
  readContract,
  readDrawPrice,
  readErc20Balances,
  readGiftCardBalance,
  readGiftCardPrice,
  readGiftCardsPerDraw,
  readMulticall,
} from './firstRead';
export type { BatchedCall, BatchedResult } from './multicall';
export {
  touchesAddress,
  TRANSFER_SINGLE_TOPIC,
  watchTransferSingle,
  WATCH_INTERVAL_MS,
  type TransferSingle,
} from './watch';
export { formatUnits } from './units';
export {
  createSocketChainPort,
  decodeDrawBatchExecuted,
  drawBatchExecutedTopic,
  erc721TransferTopic,
  readCardNftAddress,
  readDrawData,
  readTokenUri,
  topicToBigInt,
} from './live';
export type { Address, ChainCall, ChainPort, Hex, LogFilter, RawLog } from './types';
export type {
  ChainLog,
  ChainReceipt,
  DrawBatch,
  DrawData,
  LogWatch,
  SocketChainOptions,
  SocketChainPort,
} from './types';

export {
  cardNftAbi,
  gachaMachineAbi,
  gachaPoolAbi,
  giftCard1155Abi,
  GIFT_CARD_TOKEN_ID,
} from './abi';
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
  readErc20Balances,
  readMulticall,
  type BatchedCall,
  type BatchedResult,
} from './multicall';
export {
  decodeTransferSingleLogs,
  readContract,
  readDrawPrice,
  readGiftCardBalance,
  readGiftCardPrice,
  readGiftCardsPerDraw,
  touchesAddress,
  TRANSFER_SINGLE_TOPIC,
  watchTransferSingle,
  WATCH_INTERVAL_MS,
  type TransferSingle,
} from './reads';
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

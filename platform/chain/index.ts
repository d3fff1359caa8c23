export { gachaMachineAbi, giftCard1155Abi, GIFT_CARD_TOKEN_ID } from './abi';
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
export type { Address, ChainCall, ChainPort, Hex, LogFilter, RawLog } from './types';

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
export type { Address, ChainCall, ChainPort, Hex, LogFilter, RawLog } from './types';

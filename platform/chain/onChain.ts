// Everything that needs the chain client's code, loaded as one piece on the first chain read
// (see load.ts); the rest of platform/chain stays light.
export { createViemPort } from './viemPort';
export { readErc20Balances, readMulticall } from './multicall';
export {
  decodeTransferSingleLogs,
  readContract,
  readDrawPrice,
  readGiftCardBalance,
  readGiftCardPrice,
  readGiftCardsPerDraw,
} from './reads';
// The live pull feed's part (see live.ts): one chunk with the reads, since a module that two
// chunks share would go into the bundle every page loads first.
export {
  decodeDrawBatchExecuted,
  readCardNftAddress,
  readDrawData,
  readTokenUri,
} from './drawEvents';
export { createSocketChainPort } from './socket';

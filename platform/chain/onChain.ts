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

import type { Hex } from './types';

// The live feed's event signatures as plain constants, so the feed can subscribe before the
// chain library's code has loaded; drawEvents.test.ts checks them against the contracts' ABIs.

/** The gacha pool's DrawBatchExecuted event signature hash. */
export const DRAW_BATCH_EXECUTED_TOPIC: Hex =
  '0x0c93c331ee3d0cab443f5f5e3a22faaabd7d63b921b0eaf7b1aededc43c71df6';

/** The ERC-721 Transfer event's signature hash, the first topic of every mint. */
export const ERC721_TRANSFER_TOPIC: Hex =
  '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef';

/** A topic read as an unsigned 256-bit number (a token id of an indexed argument). */
export function topicToBigInt(topic: Hex): bigint | null {
  return /^0x[0-9a-fA-F]{64}$/.test(topic) ? BigInt(topic) : null;
}

/*
 * Builds encoded draw logs for tests: tierData packs tiers into entries, and drawLog wraps them in
 * the event's topics and data, with defaults for whatever is left out.
 */
import { encodeAbiParameters, encodeEventTopics, type Hex } from 'viem';

import { gachaPoolAbi, type ChainLog } from '@/platform/chain';

export const DRAWER = '0xabcdef0000000000000000000000000000001234';
export const TX = `0x${'1a'.repeat(32)}` as Hex;

/** Tier data of five-byte entries whose last bytes are the given tiers. */
export const tierData = (...tiers: number[]): Hex =>
  `0x${tiers.map((tier) => `00000000${tier.toString(16).padStart(2, '0')}`).join('')}`;

/** A DrawBatchExecuted log as the chain would send it. */
export function drawLog(
  options: {
    tiers?: number[];
    /**
     * Takes the place of the data built from tiers, so a case can pass a truncated entry.
     */
    data?: Hex;
    /**
     * Defaults to the number of tiers; setting it lets the event claim more cards than its data
     * holds.
     */
    count?: bigint;
    /**
     * Null means a log without a hash, and leaving it out gives TX. The same split holds for
     * logIndex, which is why both are compared with undefined.
     */
    hash?: Hex | null;
    logIndex?: number | null;
  } = {},
): ChainLog {
  const tiers = options.tiers ?? [3];
  return {
    address: '0x000000000000000000000000000000000009ac4a',
    topics: encodeEventTopics({
      abi: gachaPoolAbi,
      eventName: 'DrawBatchExecuted',
      args: { user: DRAWER },
    }) as Hex[],
    data: encodeAbiParameters(
      [{ type: 'bytes' }, { type: 'uint256' }, { type: 'uint256' }],
      [options.data ?? tierData(...tiers), options.count ?? BigInt(tiers.length), 41n],
    ),
    transactionHash: options.hash === undefined ? TX : options.hash,
    logIndex: options.logIndex === undefined ? 2 : options.logIndex,
  };
}

/*
 * Turns raw pool logs into draw batches and reads a card NFT's details through any port that has a
 * `call`. Decoding is synchronous and answers null for a log that does not fit, while the reads
 * are promises that reject when the call or its decoding fails.
 */
import { decodeEventLog } from 'viem';

import { cardNftAbi, gachaPoolAbi } from '@/contracts';

import { readContract } from './reads';
import type { Address, ChainCall, DrawBatch, DrawData, Hex } from './types';

/** The pool's DrawBatchExecuted event in a log, or null when the log is not one. */
export function decodeDrawBatchExecuted(log: {
  data: Hex;
  topics: readonly Hex[];
}): DrawBatch | null {
  // An anonymous log has no topics; past this check the cast to a non-empty list below holds.
  if (log.topics.length === 0) return null;
  try {
    const { eventName, args } = decodeEventLog({
      abi: gachaPoolAbi,
      data: log.data,
      topics: log.topics as [Hex, ...Hex[]],
      strict: true,
    });
    if (eventName !== 'DrawBatchExecuted') return null;
    return {
      user: args.user,
      tierData: args.tierData,
      count: args.count,
      startDrawId: args.startDrawId,
    };
  } catch {
    return null;
  }
}

export function readCardNftAddress(port: { call: ChainCall }, pool: Address): Promise<Address> {
  return readContract(port, { address: pool, abi: gachaPoolAbi, functionName: 'cardNFT' });
}

export async function readDrawData(
  port: { call: ChainCall },
  cardNft: Address,
  tokenId: bigint,
): Promise<DrawData> {
  // The contract answers with a positional tuple, so this order must follow the ABI's outputs.
  const [tier, epochId, cardId] = await readContract(port, {
    address: cardNft,
    abi: cardNftAbi,
    functionName: 'getDrawData',
    args: [tokenId],
  });
  return { tier, epochId, cardId };
}

export function readTokenUri(
  port: { call: ChainCall },
  cardNft: Address,
  tokenId: bigint,
): Promise<string> {
  return readContract(port, {
    address: cardNft,
    abi: cardNftAbi,
    functionName: 'tokenURI',
    args: [tokenId],
  });
}

import { decodeDrawBatchExecuted, type ChainLog } from '@/platform/chain';

import { MIN_TIER_FOR_ANNOUNCEMENT } from './constants';
import type { PullAnnouncement } from './types';

// Each card of a batch is five bytes (ten hex digits); its tier is the last byte.
const ENTRY_DIGITS = 10;
const TIER_OFFSET = 8;

/** The tier of each entry of a batch's tier data; entries the data does not reach are skipped. */
export function parseTierData(hex: string, count: number): number[] {
  const digits = hex.startsWith('0x') ? hex.slice(2) : hex;
  // No entry begins past the end of the data, however large the count.
  const entries = Math.min(Math.max(0, count), Math.ceil(digits.length / ENTRY_DIGITS));
  const tiers: number[] = [];
  for (let i = 0; i < entries; i++) {
    const pair = digits.slice(ENTRY_DIGITS * i + TIER_OFFSET, ENTRY_DIGITS * i + TIER_OFFSET + 2);
    if (/^[0-9a-fA-F]{2}$/.test(pair)) tiers.push(parseInt(pair, 16));
  }
  return tiers;
}

export function isAnnounceableTier(tier: number): boolean {
  return Number.isInteger(tier) && tier >= MIN_TIER_FOR_ANNOUNCEMENT && tier <= 5;
}

/** "0x1234…abcd"; an empty address or one shorter than 10 characters stays as it is. */
export function shortenAddress(address: string): string {
  if (address.length < 10) return address;
  return `${address.slice(0, 6)}…${address.slice(-4)}`;
}

/** The announcement of one DrawBatchExecuted log, without its card; null when it makes none. */
export function buildBaseAnnouncement(
  log: Pick<ChainLog, 'transactionHash' | 'logIndex' | 'data' | 'topics'>,
): PullAnnouncement | null {
  if (!log.transactionHash) return null;
  const batch = decodeDrawBatchExecuted(log);
  if (!batch) return null;
  const tiers = parseTierData(batch.tierData, Number(batch.count));
  if (tiers.length === 0) return null;
  // A batch whose best tier lies outside the table is not announced at all.
  const tier = Math.max(...tiers);
  if (!isAnnounceableTier(tier)) return null;
  const tierCounts: PullAnnouncement['tierCounts'] = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const value of tiers) {
    if (value >= 1 && value <= 5) tierCounts[value as 1 | 2 | 3 | 4 | 5] += 1;
  }
  return {
    id: `${log.transactionHash}-${log.logIndex ?? 0}`,
    user: batch.user,
    tier,
    count: tiers.length,
    tierCounts,
    startDrawId: batch.startDrawId,
    drawTxHash: log.transactionHash,
  };
}

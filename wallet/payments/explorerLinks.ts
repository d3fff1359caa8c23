import { config } from '@/foundation/constants';

import { CHAIN_DISPLAY, type ChainDisplayConfig } from '../chainDisplay';
import type { DirectTransfer } from './paymentTypes';

// Only explorers named by the chain table (build settings, else the chains' published ones)
// are ever opened, with the server's hash or id as one encoded path segment: a text from the
// server never becomes an address of its own.

/** A chain's transaction page, or nothing when the chain names no explorer. */
export function transactionPageUrl(prefix: string | undefined, hash: string): string | null {
  if (!prefix || !hash) return null;
  return `${prefix}${encodeURIComponent(hash)}`;
}

/** The row of a chain id in the chain table. */
export function chainOfId(chainId: number | undefined): ChainDisplayConfig | undefined {
  return chainId === undefined ? undefined : CHAIN_DISPLAY.find((row) => row.chainId === chainId);
}

/**
 * A direct transfer's page: on its chain's explorer, or, for a chain the table does not
 * know, on the destination chain's.
 */
export function directTransferUrl(
  transfer: DirectTransfer,
  destination: ChainDisplayConfig | null | undefined,
): string | null {
  const row = chainOfId(transfer.chainId);
  return transactionPageUrl(row ? row.explorerTxUrl : destination?.explorerTxUrl, transfer.txHash);
}

/** The bridge explorer's page of one bridge request. */
export function relayRequestUrl(
  requestId: string,
  origin: string = config.relayExplorerOrigin,
): string | null {
  if (!origin || !requestId) return null;
  return `${origin}/transaction/${encodeURIComponent(requestId)}`;
}

/** The name a transfer's chain is shown by. */
export function chainLabel(chainId: number): string {
  return chainOfId(chainId)?.displayName ?? `Chain ${chainId}`;
}

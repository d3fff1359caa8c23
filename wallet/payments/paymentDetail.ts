/*
 * Turns untyped reply data into payment records by checking each field at runtime. Small readers
 * return undefined for a value of the wrong shape; the two exported functions then leave the field
 * out, put a default in its place or drop the whole row. Nothing here throws on malformed JSON
 * data.
 */
import type { DirectTransfer, PaymentDetail, PaymentRow, RelayTransfer } from './paymentTypes';

type Loose = Record<string, unknown>;

/**
 * Arrays are excluded because `typeof []` is also 'object'. The empty fallback lets callers read
 * fields without a null check.
 */
const record = (value: unknown): Loose =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
/**
 * `Number.isInteger` rejects NaN, infinities and fractions such as 1.5, but lets 0 and negatives
 * through.
 */
const chainId = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * Undefined means there was no array at all; an array whose items all fail gives an empty one.
 * Kept items stay in order.
 */
function listOf<T>(value: unknown, read: (item: Loose) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item) => {
    const one = read(record(item));
    return one === undefined ? [] : [one];
  });
}

const directTransfer = (item: Loose): DirectTransfer | undefined => {
  const id = chainId(item.chainId);
  const txHash = text(item.txHash);
  // The id is compared with undefined since 0 would be falsy, while an empty hash is meant to
  // fail.
  return id !== undefined && txHash ? { chainId: id, txHash } : undefined;
};

const relayTransfer = (item: Loose): RelayTransfer | undefined => {
  const requestId = text(item.requestId);
  const originChainId = chainId(item.originChainId);
  return requestId && originChainId !== undefined ? { requestId, originChainId } : undefined;
};

/**
 * The detail record from a reply's data. Fields of the wrong shape are left out rather than
 * trusted; a missing status reads as under way.
 */
export function toPaymentDetail(data: unknown): PaymentDetail {
  const raw = record(data);
  const detail: PaymentDetail = { status: text(raw.status) ?? '' };
  const id = text(raw.id);
  if (id !== undefined) detail.id = id;
  const error = text(raw.error);
  if (error !== undefined) detail.error = error;
  const relayRequestId = text(raw.relayRequestId);
  if (relayRequestId !== undefined) detail.relayRequestId = relayRequestId;
  const direct = listOf(raw.directTransfers, directTransfer);
  // An empty array is truthy, so a list that was served stays present even when no item survived.
  if (direct) detail.directTransfers = direct;
  const relay = listOf(raw.relayTransfers, relayTransfer);
  if (relay) detail.relayTransfers = relay;
  if (Array.isArray(raw.txHashes))
    detail.txHashes = raw.txHashes.filter((hash): hash is string => typeof hash === 'string');
  const method = text(raw.method);
  if (method !== undefined) detail.method = method;
  return detail;
}

/** The rows of a payments list reply; rows without an id cannot be opened and are left out. */
export function toPaymentRows(data: unknown): PaymentRow[] {
  const rows = record(data).rows;
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((item): PaymentRow[] => {
    const raw = record(item);
    // A numeric id becomes a string: 7 gives '7', and 0 gives '0', which is truthy and passes the
    // check below.
    const id = text(raw.id) ?? (typeof raw.id === 'number' ? String(raw.id) : undefined);
    if (!id) return [];
    const row: PaymentRow = {
      id,
      status: text(raw.status) ?? '',
      createdAt: text(raw.createdAt) ?? '',
      amount: text(raw.amount) ?? (typeof raw.amount === 'number' ? String(raw.amount) : ''),
      recipient: text(raw.recipient) ?? '',
    };
    const destination = chainId(raw.destinationChainId);
    if (destination !== undefined) row.destinationChainId = destination;
    return [row];
  });
}

import {
  getErrorCode,
  getErrorMessage,
  type ShippingAddress as RedeemShipping,
} from '@/foundation/api';

import { ORDERS_FAILED_TEXT, REDEEM_ERROR_TEXTS } from './shippingTexts';
import type { PurchaseOrder, RedeemCardRequest, ShippingAddress, ShippingQuote } from './types';

// The quote and order bodies, and the readers of their replies. Pure: the provider wires
// them to the requests.

type Loose = Record<string, unknown>;
const record = (value: unknown): Loose =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** The recipient part of a body: the second line and the phone only when given. */
export function shippingOf(address: ShippingAddress): RedeemShipping {
  const shipping: RedeemShipping = {
    fullName: address.fullName ?? '',
    addressLine1: address.streetAddress ?? '',
    city: address.city ?? '',
    state: address.state ?? '',
    postalCode: address.postalCode ?? '',
    country: address.country ?? '',
  };
  if (address.apartment) shipping.addressLine2 = address.apartment;
  // The dial code is never sent.
  if (address.phoneNumber) shipping.phoneNumber = address.phoneNumber;
  return shipping;
}

/** A body for these slabs to that address; the quote adds its own two fields on the wire. */
export function redeemBody(packIds: string[], address: ShippingAddress): RedeemCardRequest {
  return { packIds, shipping: shippingOf(address), emailPaymentRequest: address.email ?? '' };
}

/**
 * The slabs an order sends: the owned ones that are selected, in the owned list's order. A
 * selected id no longer owned is left out.
 */
export function ownedSelection(
  owned: readonly { pack_blockchain_id?: unknown }[],
  selectedIds: readonly string[],
): string[] {
  const wanted = new Set(selectedIds);
  return owned.flatMap((card) => {
    const id = idText(card.pack_blockchain_id);
    return id !== undefined && wanted.has(id) ? [id] : [];
  });
}

/** What a quote was made for, in a form that compares by value. */
export function quotedChoiceKey(address: ShippingAddress, packIds: readonly string[]) {
  return {
    addressId: address.id,
    addressKey: JSON.stringify(redeemBody([], address)),
    packIds: [...packIds].sort(),
  };
}

/** A quote reply that was no refusal by status, but held no quote. */
export class QuoteRefusedError extends Error {
  constructor() {
    super('The quote reply held no quote');
    this.name = 'QuoteRefusedError';
  }
}

/** What a quote is asked for: the address as sent and the slabs, as one text. */
export const quoteChoiceOf = (address: ShippingAddress, packIds: readonly string[]): string =>
  JSON.stringify(quotedChoiceKey(address, packIds));

/** The quote of a successful reply; the api has checked its amounts. */
export function quoteOfReply(reply: unknown): ShippingQuote | null {
  const body = record(reply);
  if (body.success !== true) return null;
  const quote = record(body.data).quote;
  return quote && typeof quote === 'object' ? (quote as ShippingQuote) : null;
}

export type RedeemOutcome = {
  success: boolean;
  paymentId?: string;
  processedPacks?: number;
  shippingCost?: number;
};

const amount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The fields of an order's reply that the flow reads. */
export function readRedeemReply(reply: unknown): RedeemOutcome {
  const body = record(reply);
  const data = record(body.data);
  const outcome: RedeemOutcome = { success: body.success === true };
  const paymentId = idText(data.paymentId);
  if (paymentId !== undefined) outcome.paymentId = paymentId;
  const processed = amount(data.processedPacks);
  if (processed !== undefined) outcome.processedPacks = processed;
  const cost = amount(data.shippingCost) ?? amount(record(data.quote).totalCost);
  if (cost !== undefined) outcome.shippingCost = cost;
  return outcome;
}

/** The status screen's reason for a refused order. */
export function redeemErrorText(error: unknown): string {
  const code = getErrorCode(error);
  return (code && REDEEM_ERROR_TEXTS[code]) || getErrorMessage(error);
}

function readOrder(value: unknown): PurchaseOrder | undefined {
  const raw = record(value);
  if (typeof raw.status !== 'string') return undefined;
  const order: PurchaseOrder = {
    status: raw.status,
    packs: (Array.isArray(raw.packs) ? raw.packs : []).flatMap((item) => {
      const pack = record(item);
      const id = idText(pack.pack_blockchain_id);
      if (id === undefined) return [];
      const name = record(pack.card).name;
      return [{ pack_blockchain_id: id, ...(typeof name === 'string' && { card: { name } }) }];
    }),
    shipping: {},
  };
  const id = idText(raw.id);
  if (id !== undefined) order.id = id;
  const paymentId = idText(raw.payment_id);
  if (paymentId !== undefined) order.payment_id = paymentId;
  const shipping = record(raw.shipping);
  for (const field of [
    'recipient_name',
    'address_line_1',
    'address_line_2',
    'city',
    'state',
    'postal_code',
    'country',
    'phone',
  ] as const) {
    if (typeof shipping[field] === 'string') order.shipping[field] = shipping[field];
  }
  const tracking = record(raw.tracking);
  const parts = (['carrier', 'tracking_number', 'estimated_delivery'] as const).filter(
    (field) => typeof tracking[field] === 'string',
  );
  if (parts.length > 0)
    order.tracking = Object.fromEntries(parts.map((field) => [field, tracking[field]]));
  return order;
}

/** The orders of a successful status reply; any other reply is a failed fetch. */
export function readPurchaseOrders(reply: unknown): PurchaseOrder[] {
  const body = record(reply);
  if (body.success !== true) throw new Error(ORDERS_FAILED_TEXT);
  const list = record(body.data).purchases;
  return (Array.isArray(list) ? list : []).flatMap((item) => {
    const order = readOrder(item);
    return order ? [order] : [];
  });
}

/** The orders whose state may still change: the list is polled while one is. */
export const OPEN_ORDER_STATUSES: ReadonlySet<string> = new Set(['processing', 'paid']);
export const ORDERS_REFETCH_MS = 10_000;

export function ordersRefetchInterval(
  orders: readonly PurchaseOrder[] | undefined,
): number | false {
  return orders?.some((order) => OPEN_ORDER_STATUSES.has(order.status)) ? ORDERS_REFETCH_MS : false;
}

/** The slabs of orders not cancelled: a new shipment leaves them out (the back end refuses them). */
export function slabsInOrders(orders: readonly PurchaseOrder[]): Set<string> {
  return new Set(
    orders
      .filter((order) => order.status !== 'cancelled')
      .flatMap((order) => order.packs.map((pack) => pack.pack_blockchain_id)),
  );
}

/**
 * After a lost reply, the order that this submission made, if the list shows it: one not
 * cancelled that holds every slab sent (a slab is in one open order at most).
 */
export function findSubmittedOrder(
  orders: readonly PurchaseOrder[],
  packIds: readonly string[],
): PurchaseOrder | undefined {
  return orders.find((order) => {
    if (order.status === 'cancelled') return false;
    const held = new Set(order.packs.map((pack) => pack.pack_blockchain_id));
    return packIds.length > 0 && packIds.every((id) => held.has(id));
  });
}

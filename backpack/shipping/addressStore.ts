import { asText, defineKey, storage } from '@/foundation/storage';

import type { ShippingAddress, ShippingAddressInput } from './types';

// The shipping addresses live on the device only; the back end sees one inside a quote or an
// order. Every call reads the store again and every change writes the whole list, so nothing
// is held in memory.

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * One stored record, read leniently: an older or hand-edited entry with a field missing or of
 * another type reads that field as empty, so the form can still open it. An entry without an
 * id cannot be chosen, edited or deleted, and reads as none.
 */
function asAddress(stored: unknown): ShippingAddress | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const raw = stored as Record<string, unknown>;
  const id = optionalText(raw.id);
  if (id === undefined) return undefined;
  const address: ShippingAddress = {
    id,
    createdAt:
      typeof raw.createdAt === 'number' && Number.isFinite(raw.createdAt) ? raw.createdAt : 0,
    fullName: text(raw.fullName),
    email: text(raw.email),
    phoneNumber: text(raw.phoneNumber),
    phoneCountryCode: text(raw.phoneCountryCode),
    country: text(raw.country),
    streetAddress: text(raw.streetAddress),
    city: text(raw.city),
    state: text(raw.state),
    postalCode: text(raw.postalCode),
    isResidential: raw.isResidential === true,
  };
  const label = optionalText(raw.label);
  if (label !== undefined) address.label = label;
  const apartment = optionalText(raw.apartment);
  if (apartment !== undefined) address.apartment = apartment;
  return address;
}

const asAddressList = (stored: unknown): ShippingAddress[] | undefined =>
  Array.isArray(stored)
    ? stored.map(asAddress).filter((a): a is ShippingAddress => a !== undefined)
    : undefined;

/** The JSON text of the list, oldest first. */
export const SHIPPING_ADDRESSES_KEY = defineKey<ShippingAddress[]>(
  'shipping_addresses_v1',
  asAddressList,
);
/** The chosen address's id, as plain text; no key means no choice. */
export const SHIPPING_SELECTED_ADDRESS_ID_KEY = defineKey<string>(
  'shipping_selected_address_id_v1',
  asText,
);

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const randomPart = () =>
  Array.from({ length: 8 }, () => ID_ALPHABET[Math.floor(Math.random() * 36)]).join('');

/** The time in base 36, "-", then sixteen random characters. */
export const newAddressId = (now: number = Date.now()) =>
  `${now.toString(36)}-${randomPart()}${randomPart()}`;

export function getSavedAddresses(): ShippingAddress[] {
  return storage.getItemSync(SHIPPING_ADDRESSES_KEY) ?? [];
}

export function getSelectedAddressId(): string | null {
  return storage.getItemSync(SHIPPING_SELECTED_ADDRESS_ID_KEY) ?? null;
}

export function setSelectedAddressId(id: string | null): void {
  if (id === null) void storage.removeItem(SHIPPING_SELECTED_ADDRESS_ID_KEY);
  else storage.setItemSync(SHIPPING_SELECTED_ADDRESS_ID_KEY, id);
}

const OPTIONAL_FIELDS = ['label', 'apartment'] as const;

/**
 * Replaces the record of `id` in place, keeping its id, creation time and position; without
 * an id, or with one not in the list, appends a new record under a fresh id.
 */
export function saveAddress(input: ShippingAddressInput, id?: string): ShippingAddress {
  const list = getSavedAddresses();
  const index = id === undefined ? -1 : list.findIndex((address) => address.id === id);
  if (index >= 0) {
    const merged: ShippingAddress = { ...list[index], ...input };
    // An optional field the input leaves out was emptied.
    for (const field of OPTIONAL_FIELDS) if (input[field] === undefined) delete merged[field];
    const next = [...list];
    next[index] = merged;
    storage.setItemSync(SHIPPING_ADDRESSES_KEY, next);
    return merged;
  }
  const now = Date.now();
  const created: ShippingAddress = { id: newAddressId(now), createdAt: now, ...input };
  for (const field of OPTIONAL_FIELDS) if (created[field] === undefined) delete created[field];
  storage.setItemSync(SHIPPING_ADDRESSES_KEY, [...list, created]);
  return created;
}

/** Removes the records of `id`, and the choice when it named that id. */
export function deleteAddress(id: string): void {
  storage.setItemSync(
    SHIPPING_ADDRESSES_KEY,
    getSavedAddresses().filter((address) => address.id !== id),
  );
  if (getSelectedAddressId() === id) setSelectedAddressId(null);
}

/** The default name of the next address: "Address 1" for the first. */
export function generateAddressLabel(addresses: readonly ShippingAddress[]): string {
  return `Address ${addresses.length + 1}`;
}

/** Street, apartment, city, state and postal code, the empty ones left out. */
export function formatAddressOneLine(
  address: Pick<ShippingAddress, 'streetAddress' | 'apartment' | 'city' | 'state' | 'postalCode'>,
): string {
  return [address.streetAddress, address.apartment, address.city, address.state, address.postalCode]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

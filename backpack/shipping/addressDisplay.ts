import type { ShippingAddress } from './types';

/** An address's name: its label, or "Address" when it has none. */
export const addressName = (address: Pick<ShippingAddress, 'label'>) =>
  address.label?.trim() || 'Address';

/** The phone as the card shows it: dial code and number, or nothing without a number. */
export const phoneLine = (address: Pick<ShippingAddress, 'phoneNumber' | 'phoneCountryCode'>) =>
  address.phoneNumber ? `${address.phoneCountryCode ?? ''} ${address.phoneNumber}`.trim() : '';

/** The card's own name for screen readers: the label, else the recipient, so two cards differ. */
export const cardName = (address: Pick<ShippingAddress, 'label' | 'fullName'>) =>
  address.label?.trim() || address.fullName?.trim() || 'address';

// The records of the shipping flow. The request body's types are the api's own.
export type { RedeemCardRequest } from '@/foundation/api';

/** A postal address kept on the device, as "shipping_addresses_v1" stores it. */
export type ShippingAddress = {
  id: string;
  createdAt: number;
  label?: string;
  fullName: string;
  /** Where the payment request (invoice) goes. */
  email: string;
  /** Without its dial code. */
  phoneNumber: string;
  /** The dial code, such as "+1". */
  phoneCountryCode: string;
  /** The country's name, as the country sheet lists it. */
  country: string;
  streetAddress: string;
  apartment?: string;
  city: string;
  state: string;
  postalCode: string;
  isResidential: boolean;
};

/** What a save takes: every field but the two the store sets. */
export type ShippingAddressInput = Omit<ShippingAddress, 'id' | 'createdAt'>;

/** The price of shipping the chosen slabs to one address, in USD. */
export type ShippingQuote = {
  totalCost: number;
  baseShippingFee: number;
  shippingSubtotal: number;
  insurance: number;
  fmv: number;
};

/** One shipping order of the user. */
export type PurchaseOrder = {
  id?: string;
  /** "processing", "paid", "shipped", "delivered", "cancelled", or any other text. */
  status: string;
  packs: { pack_blockchain_id: string; card?: { name?: string } }[];
  shipping: {
    recipient_name?: string;
    address_line_1?: string;
    address_line_2?: string;
    city?: string;
    state?: string;
    postal_code?: string;
    country?: string;
    phone?: string;
  };
  tracking?: { carrier?: string; tracking_number?: string; estimated_delivery?: string };
  /** The order's payment, when the back end names it. */
  payment_id?: string;
};

/** The state of the current submission. */
export type ShippingStatus = 'processing' | 'completed' | 'cancelled';

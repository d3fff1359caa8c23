// Reply records the back end sends and the app reads, as the wire carries them (snake_case
// where the back end speaks it). The app still reads each reply leniently where it enters.

/** A back-end reply body. */
export type ApiEnvelope<T = unknown> = {
  success?: boolean;
  data?: T;
  error?: string | { message?: string; code?: string };
  code?: string;
  message?: string;
  /** A few operations add fields of their own (schema_version, meta). */
  [field: string]: unknown;
};

/** A postal address as shipping requests carry it. */
export type ShippingAddress = {
  fullName: string;
  addressLine1: string;
  addressLine2?: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
  phoneNumber?: string;
};

/** The data of a successful process-cards reply. */
export type ProcessCardsResult = {
  session_id: string;
  /** USD credited for the sold cards, the sum of their sell-back values. */
  credited_amount: number;
  kept_count: number;
  sold_count: number;
};

/** One hit of the back end's card search. */
export type CardSearchResult = {
  /** The card's catalog id. */
  id: string;
  name: string;
  /** Headline price, USD. */
  price: number | null;
  image: string;
  tier?: string;
  setName?: string;
  cardNumber?: string;
  /** USD by grade ("raw", "psa_10", "cgc_9_5", ...). */
  prices?: Record<string, number | null>;
};

/** The card search reply; only data.results is read, the rest is carried through. */
export type CardSearchResponse = ApiEnvelope<{ results?: CardSearchResult[]; cached_at?: string }>;

/** One owned card as the back end sends it; fields the app does not read pass through. */
export type OwnedCard = {
  /** The list and selection key, and the id sent for shipping; cards without it can't open. */
  pack_blockchain_id?: string | number;
  card_id?: string;
  ks_oracle_id?: string;
  /** May end with a grade such as "PSA 10". */
  name?: string;
  image?: string;
  /** USD. */
  price?: number;
  /** A time value (epoch milliseconds). */
  pulled_at?: number | string;
  [field: string]: unknown;
};

export type InventoryPagination = { offset: number; limit: number; has_more: boolean };

/** The data of one inventory reply, with `cards` the same list as `nfts`. */
export type InventoryPage = {
  nfts?: OwnedCard[];
  pagination?: InventoryPagination;
  cards?: OwnedCard[];
  [field: string]: unknown;
};

// The wishlist records: as the store keeps them, as the screens get them, and as the outbox
// and the older queue carry them to the back end.

export const VARIANT_VALUES = ['non_holo', 'holo', 'reverse_holo'] as const;
export type Variant = (typeof VARIANT_VALUES)[number];

export const RAW_CONDITION_VALUES = ['NM', 'LP', 'MP', 'HP', 'DMG'] as const;
export type RawCondition = (typeof RAW_CONDITION_VALUES)[number];

export const GRADING_COMPANY_VALUES = ['PSA', 'BGS', 'CGC', 'TAG'] as const;
export type GradingCompany = (typeof GRADING_COMPANY_VALUES)[number];

export type ConditionGrade =
  | { kind: 'raw'; condition: RawCondition }
  | { kind: 'graded'; company: GradingCompany; grade: string };

/** A row of the store's `wishlists` table. */
export type WishlistRow = {
  id: string;
  name: string;
  isDefault: boolean;
  createdAt: string;
  deletedAt: string | null;
};

/** A row of the store's `wishlist_items` table; conditionGrade is its JSON text. */
export type WishlistItemRow = {
  id: string;
  wishlistId: string;
  cardId: string;
  variant: string;
  conditionGrade: string;
  quantity: number;
  createdAt: string;
  deletedAt: string | null;
  cardName: string | null;
  cardImageUrl: string | null;
  cardSetName: string | null;
};

/** One list as the accessors give it. */
export type Wishlist = {
  id: string;
  name: string;
  /** The sum of the quantities of the list's active entries. */
  item_count: number;
  is_default: boolean;
  created_at: string;
};

export type WishlistCard = {
  id: string;
  name: string;
  set_name: string | null;
  image_url: string | null;
};

/** One entry as the accessors give it. */
export type WishlistItem = {
  id: string;
  wishlist_id: string;
  card_id: string;
  card?: WishlistCard;
  variant: string;
  condition_grade: ConditionGrade;
  quantity: number;
  created_at: string;
};

/** The entry fields an "addItem" op carries (the list's id as the device knows it). */
export type OutboxItemInput = {
  wishlist_id: string;
  card_id: string;
  variant: Variant;
  condition_grade: ConditionGrade;
  quantity: number;
  /** The caller's own id for the new entry, if it gave one. */
  client_op_id?: string;
};

/** What `useAddToWishlist` takes. */
export type WishlistItemInput = OutboxItemInput & {
  /** Kept in the store for display; never sent. */
  card?: { name?: string | null; image_url?: string | null; set_name?: string | null };
};

/**
 * One change waiting in a user's outbox; `id` is also its Idempotency-Key. `sent` is the
 * fingerprint of the request first sent under that key: a request that differs from it (an
 * id the server has since named, say) goes under a key of its own.
 */
export type WishlistOutboxOp = (
  | { type: 'create'; id: string; created_at: string; name: string }
  | { type: 'addItem'; id: string; created_at: string; input: OutboxItemInput }
  | { type: 'deleteItem'; id: string; created_at: string; wishlist_id: string; item_id: string }
  | { type: 'deleteList'; id: string; created_at: string; wishlist_id: string }
) & { sent?: string };

/** One op of the older, user-independent queue. */
export type WishlistQueueOp =
  | { id: string; op: 'create'; created_at: string; payload: Record<string, unknown> }
  | {
      id: string;
      op: 'addItem';
      created_at: string;
      payload: Record<string, unknown> & { wishlist_id: string };
    }
  | { id: string; op: 'deleteItem'; created_at: string; wishlist_id: string; item_id: string }
  | { id: string; op: 'deleteList'; created_at: string; wishlist_id: string }
  | { id: string; op: 'unwishlistCard'; created_at: string; card_id: string };

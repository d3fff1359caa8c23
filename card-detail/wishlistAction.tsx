// The card detail's one door to the wishlists. The screen asks this hook whether the card is
// wishlisted, to add it and to take it off again, and draws what it returns as `element`.
//
// This form adds the card straight to the default list (made first when there is none), with
// the condition its grade key names, one non-holo copy. Once the add-to-wishlist sheet exists,
// `element` becomes that sheet (with `card` and `defaultGradeKey`) and `add` presents it;
// nothing else of the screen changes.
import { useCallback, useMemo, type ReactNode } from 'react';

import { getErrorMessage, toast } from '@/foundation/api';
import {
  RAW_CONDITION_VALUES,
  useAddToWishlist,
  useCreateWishlist,
  useUnwishlistCard,
  useWishlists,
  type ConditionGrade,
  type GradingCompany,
} from '@/wishlists';

/** The card on show, as the wishlist keeps it. */
export type WishlistActionCard = {
  /** The catalog id. */
  id: string;
  name: string;
  imageUrl: string;
  setName: string;
};

export type WishlistAction = {
  isWishlisted: boolean;
  /** Adds the card, or opens the way to (the sheet). */
  add: () => void;
  /** Takes the card off every list. */
  unwishlist: () => void;
  /** Drawn by the screen beside its content: the sheet, or nothing. */
  element: ReactNode;
};

export const NEW_LIST_NAME = 'My Wishlist';
const COMPANY_PREFIXES: Record<string, GradingCompany> = {
  psa: 'PSA',
  bgs: 'BGS',
  cgc: 'CGC',
  tag: 'TAG',
};

/**
 * The condition a price-grade key names: "raw" a near-mint raw card, "psa_9_5" a PSA 9.5
 * slab; any other key the raw card.
 */
export function conditionForGradeKey(key: string | null | undefined): ConditionGrade {
  const found = /^(psa|bgs|cgc|tag)_(\d+(?:_\d+)?)$/.exec(key ?? '');
  if (!found) return { kind: 'raw', condition: RAW_CONDITION_VALUES[0] };
  return { kind: 'graded', company: COMPANY_PREFIXES[found[1]], grade: found[2].replace('_', '.') };
}

const failed = (error: unknown) => toast.error(getErrorMessage(error));

export function useWishlistAction(
  card: WishlistActionCard,
  defaultGradeKey: string,
): WishlistAction {
  const { data } = useWishlists();
  const { mutate: addItem } = useAddToWishlist();
  const { mutate: createList } = useCreateWishlist();
  const { mutate: unwishlistCard } = useUnwishlistCard();
  const isWishlisted = !!card.id && data.card_ids.includes(card.id);
  const defaultList = data.items.find((list) => list.id === data.default_id);

  const addTo = useCallback(
    (wishlistId: string, listName: string) =>
      addItem(
        {
          wishlist_id: wishlistId,
          card_id: card.id,
          variant: 'non_holo',
          condition_grade: conditionForGradeKey(defaultGradeKey),
          quantity: 1,
          card: {
            name: card.name,
            image_url: card.imageUrl || null,
            set_name: card.setName || null,
          },
        },
        { onSuccess: () => toast.success(`Added to ${listName}`), onError: failed },
      ),
    [addItem, card, defaultGradeKey],
  );

  const add = useCallback(() => {
    if (!card.id) return;
    if (defaultList) {
      addTo(defaultList.id, defaultList.name);
      return;
    }
    createList(
      { name: NEW_LIST_NAME },
      { onSuccess: (made) => addTo(made.data.id, made.data.name), onError: failed },
    );
  }, [addTo, card.id, createList, defaultList]);

  const unwishlist = useCallback(() => {
    if (!card.id) return;
    unwishlistCard(
      { card_id: card.id },
      { onSuccess: () => toast.success('Removed from your wishlists'), onError: failed },
    );
  }, [card.id, unwishlistCard]);

  return useMemo(
    () => ({ isWishlisted, add, unwishlist, element: null }),
    [isWishlisted, add, unwishlist],
  );
}

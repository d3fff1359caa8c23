// The card detail's one door to the wishlists. The screen asks this hook whether the card is
// wishlisted, to add it (through the add sheet, which the screen draws as `element`) and to
// take it off again.
import { useCallback, useMemo, useRef, type ReactNode } from 'react';

import { getErrorMessage, toast } from '@/foundation/api';
import {
  AddToWishlistSheet,
  useUnwishlistCard,
  useWishlists,
  type AddToWishlistSheetHandle,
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
  /** Opens the add sheet. */
  add: () => void;
  /** Takes the card off every list. */
  unwishlist: () => void;
  /** Drawn by the screen beside its content: the add sheet. */
  element: ReactNode;
};

export const REMOVED_TEXT = 'Removed from your wishlists';

export function useWishlistAction(
  card: WishlistActionCard,
  defaultGradeKey: string,
): WishlistAction {
  const { data } = useWishlists();
  const { mutate: unwishlistCard } = useUnwishlistCard();
  const sheet = useRef<AddToWishlistSheetHandle | null>(null);
  const isWishlisted = !!card.id && data.card_ids.includes(card.id);

  const add = useCallback(() => {
    if (card.id) sheet.current?.present();
  }, [card.id]);

  const unwishlist = useCallback(() => {
    if (!card.id) return;
    unwishlistCard(
      { card_id: card.id },
      {
        onSuccess: () => toast.success(REMOVED_TEXT),
        onError: (error) => toast.error(getErrorMessage(error)),
      },
    );
  }, [card.id, unwishlistCard]);

  const sheetCard = useMemo(
    () => ({
      id: card.id,
      name: card.name || null,
      image_url: card.imageUrl || null,
      set_name: card.setName || null,
    }),
    [card.id, card.name, card.imageUrl, card.setName],
  );
  const element = useMemo(
    () =>
      card.id ? (
        <AddToWishlistSheet ref={sheet} card={sheetCard} defaultGradeKey={defaultGradeKey} />
      ) : null,
    [card.id, sheetCard, defaultGradeKey],
  );

  return useMemo(
    () => ({ isWishlisted, add, unwishlist, element }),
    [isWishlisted, add, unwishlist, element],
  );
}

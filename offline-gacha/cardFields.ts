import type { OfflineCardFields } from './types';

/** What every copy of a card carries over: from the stock to a game, a draw or a migration. */
export function copyCardFields(card: OfflineCardFields): OfflineCardFields {
  return {
    card_name: card.card_name,
    set_name: card.set_name,
    card_number: card.card_number,
    grade: card.grade,
    tier: card.tier,
    value: card.value,
    sellback_value: card.sellback_value,
    image_url: card.image_url,
  };
}

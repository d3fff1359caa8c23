/** Every owned-cards query, whatever the address: what purchases and shipping invalidate. */
export const CARDS_QUERY_KEY = ['cards'] as const;

export const cardsQueryKey = (address: string | undefined) => ['cards', address] as const;

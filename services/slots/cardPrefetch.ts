// The search's and the backpack's tiles warm a card's details as they open its screen; the
// card detail, which owns that query, sits above both, so the shell plugs its prefetch in here.

type CardPrefetch = (id: string | null | undefined) => void;

const nothing: CardPrefetch = () => {};
let prefetch: CardPrefetch = nothing;

/** Fills the slot with the card detail's prefetch; an empty slot warms nothing. */
export function fillCardPrefetch(fill: CardPrefetch | null): void {
  prefetch = fill ?? nothing;
}

/** Starts loading a card's details before its screen opens; the caller neither waits nor hears of a failure. */
export function prefetchCardDetails(id: string | null | undefined): void {
  prefetch(id);
}

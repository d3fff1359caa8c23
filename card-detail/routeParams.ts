// The card route's parameters as the screen may use them. They come from links too, so each is
// checked and bounded before it reaches a request, a parser or the screen.
import { parseCardId } from './cardId';
import type { CardDetailRouteParams, LinkHints } from './cardView';

/** Far above any card's name; a longer text is cut, not parsed whole on every render. */
export const MAX_LINK_NAME_LENGTH = 160;
const MAX_IMAGE_ADDRESS_LENGTH = 2048;

export type RawCardParams = Partial<Record<keyof CardDetailRouteParams, string | string[]>>;

export type CardScreenParams = {
  /** The card id to load, "" when the route's id is none we would request. */
  id: string;
  /** The pull the link says it opens; only the owned-cards query can confirm it. */
  packId: string;
  link: LinkHints;
};

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Whether an address lies on the given origin (scheme, host and port alike). */
export function isOnOrigin(address: string, origin: string): boolean {
  if (address === '' || origin === '' || address.length > MAX_IMAGE_ADDRESS_LENGTH) return false;
  try {
    return new URL(address).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

export function cardScreenParams(raw: RawCardParams, cardCdnOrigin: string): CardScreenParams {
  const name = first(raw.name);
  const image = first(raw.image);
  return {
    id: parseCardId(raw.id) ?? '',
    packId: parseCardId(raw.pack_blockchain_id) ?? '',
    link: {
      name: typeof name === 'string' ? name.slice(0, MAX_LINK_NAME_LENGTH).trim() : '',
      // A picture from a link is drawn only from the card CDN: the app fetches nothing a link
      // points it at elsewhere.
      image: typeof image === 'string' && isOnOrigin(image, cardCdnOrigin) ? image : '',
    },
  };
}

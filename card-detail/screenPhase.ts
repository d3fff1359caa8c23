// Which view the card detail shows while its market record is not (or not yet) on hand. The
// catalog on the device knows the card's name, set, number, picture and prices; only the
// market sections need the back end.
import { rejectionCode, NOT_FOUND } from './fetchCardDetails';

/** What the device's catalog said of the card. */
export type CatalogLookup = 'pending' | 'found' | 'missing';

export type ScreenPhase =
  | 'loaded'
  | 'skeleton'
  | 'error'
  | 'not-found'
  /** The catalog's card, its market sections waiting for a connection. */
  | 'catalog-offline'
  /** The catalog's card, which the market does not know (yet). */
  | 'catalog-no-market'
  /** Offline, and the card is not in the catalog on the device. */
  | 'offline-missing';

export type PhaseInput = {
  hasRecord: boolean;
  isError: boolean;
  failure: unknown;
  /** No connection, or the load waits for one. */
  waitingForNetwork: boolean;
  catalog: CatalogLookup;
};

export function screenPhase({
  hasRecord,
  isError,
  failure,
  waitingForNetwork,
  catalog,
}: PhaseInput): ScreenPhase {
  if (hasRecord) return 'loaded';
  if (isError && rejectionCode(failure) === NOT_FOUND) {
    if (catalog === 'found') return 'catalog-no-market';
    return catalog === 'pending' ? 'skeleton' : 'not-found';
  }
  if (isError) return 'error';
  if (waitingForNetwork) {
    if (catalog === 'found') return 'catalog-offline';
    return catalog === 'pending' ? 'skeleton' : 'offline-missing';
  }
  return 'skeleton';
}

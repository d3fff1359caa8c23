import { prefetchCardDetails } from '@/card-detail';
import { fillCardPrefetch } from '@/services/slots';

/** Plugs the areas' pieces into the slots of the areas below them. */
export function fillSlots(): void {
  fillCardPrefetch(prefetchCardDetails);
}

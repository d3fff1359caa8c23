import { useQuery } from '@tanstack/react-query';

import { shippingOrdersQueryOptions } from './queries';
import { slabsInOrders } from './shippingRequests';

/**
 * Whether a new shipment may take this slab ("Ship this card"): not once it is in an order
 * that is not cancelled, which the back end would refuse. While the orders are unknown it
 * may; the selection screen checks again.
 */
export function useSlabShippable(packId: string): boolean {
  const inOrder = useQuery({
    ...shippingOrdersQueryOptions(),
    enabled: packId !== '',
    // Read once here; the shipping screens poll open orders themselves.
    refetchInterval: false,
    select: (orders) => slabsInOrders(orders).has(packId),
  });
  return packId !== '' && inOrder.data !== true;
}

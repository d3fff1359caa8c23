import { queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';

import { ordersRefetchInterval, readPurchaseOrders } from './shippingRequests';

/** Every shipping-orders query. Not persisted: a stored status would show as current. */
export const SHIPPING_ORDERS_KEY = ['shipping', 'orders'] as const;

/** The user's shipping orders, polled while one of them may still change. */
export const shippingOrdersQueryOptions = () =>
  queryOptions({
    queryKey: SHIPPING_ORDERS_KEY,
    queryFn: async () => readPurchaseOrders(await api.gacha.getRedeemCardStatus()),
    refetchInterval: (query) => ordersRefetchInterval(query.state.data),
  });

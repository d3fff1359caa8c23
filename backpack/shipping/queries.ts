import { queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';

import {
  ordersRefetchInterval,
  quoteOfReply,
  QuoteRefusedError,
  readPurchaseOrders,
} from './shippingRequests';
import type { RedeemCardRequest } from './types';

/** Every shipping-orders query. Not persisted: a stored status would show as current. */
export const SHIPPING_ORDERS_KEY = ['shipping', 'orders'] as const;

/** The user's shipping orders, polled while one of them may still change. */
export const shippingOrdersQueryOptions = () =>
  queryOptions({
    queryKey: SHIPPING_ORDERS_KEY,
    queryFn: async () => readPurchaseOrders(await api.gacha.getRedeemCardStatus()),
    refetchInterval: (query) => ordersRefetchInterval(query.state.data),
  });

/** Every shipping quote; a run's quotes are dropped when it ends. */
export const SHIPPING_QUOTE_KEY = ['shipping', 'quote'] as const;
/** How long a quote stands for its slabs and address within a run. */
export const QUOTE_FRESH_MS = 10 * 60 * 1000;

/**
 * The quote of these slabs to that address. A reply without a quote fails with
 * `QuoteRefusedError`, so it is never kept as one.
 */
export const shippingQuoteQueryOptions = (body: RedeemCardRequest) =>
  queryOptions({
    queryKey: [...SHIPPING_QUOTE_KEY, body] as const,
    queryFn: async () => {
      const quote = quoteOfReply(await api.gacha.getShippingQuote(body));
      if (!quote) throw new QuoteRefusedError();
      return quote;
    },
    staleTime: QUOTE_FRESH_MS,
    gcTime: QUOTE_FRESH_MS,
    // A failed quote is the user's to ask again.
    retry: false,
  });

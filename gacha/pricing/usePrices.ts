import { GachaPoolAddress, GiftCard1155Address } from '@/foundation/constants';
import { readDrawPrice, readGiftCardPrice, readGiftCardsPerDraw } from '@/platform/chain';

import { useContractRead } from '../chain/useContractRead';
import {
  countOrDefault,
  DEFAULT_DRAW_PRICE_USD,
  DEFAULT_GIFT_CARD_PRICE_USD,
  DEFAULT_GIFT_CARDS_PER_DRAW,
  dollarsOrDefault,
  placeholderWei,
  unitPriceOf,
} from './contractPrices';
import { useActiveRiskProfile } from './useActiveRiskProfile';

/** The active pack's price in USD, the one every total and purchase event uses. */
export function useDrawPrice() {
  const { entry, isLoading } = useActiveRiskProfile();
  return { data: unitPriceOf(entry?.unitPriceUsd), isLoading };
}

/** How many gift cards one draw costs, read from the gacha machine. */
export function useGiftCardsPerDraw() {
  const read = useContractRead({
    address: GachaPoolAddress,
    functionName: 'giftCardsPerDraw',
    read: (port) => readGiftCardsPerDraw(port, GachaPoolAddress),
    placeholder: BigInt(DEFAULT_GIFT_CARDS_PER_DRAW),
  });
  const data =
    read.data === undefined ? undefined : countOrDefault(read.data, DEFAULT_GIFT_CARDS_PER_DRAW);
  return { ...read, data };
}

/** USD of one gift card, read from the gift-card token. */
export function useGiftCardPrice() {
  const read = useContractRead({
    address: GiftCard1155Address,
    functionName: 'PRICE',
    read: (port) => readGiftCardPrice(port, GiftCard1155Address),
    placeholder: placeholderWei(DEFAULT_GIFT_CARD_PRICE_USD),
  });
  const data =
    read.data === undefined ? undefined : dollarsOrDefault(read.data, DEFAULT_GIFT_CARD_PRICE_USD);
  return { ...read, data };
}

/** The machine's own draw price in USD; screens price packs with `useDrawPrice` instead. */
export function useDrawPriceOnchain() {
  const read = useContractRead({
    address: GachaPoolAddress,
    functionName: 'drawPrice',
    read: (port) => readDrawPrice(port, GachaPoolAddress),
    placeholder: placeholderWei(DEFAULT_DRAW_PRICE_USD),
  });
  const data =
    read.data === undefined ? undefined : dollarsOrDefault(read.data, DEFAULT_DRAW_PRICE_USD);
  return { ...read, data };
}

import { useEffect } from 'react';

import { GiftCard1155Address } from '@/foundation/constants';
import {
  GIFT_CARD_TOKEN_ID,
  readGiftCardBalance,
  touchesAddress,
  watchTransferSingle,
  type Address,
} from '@/platform/chain';

import { defaultChainPort } from '../chain/defaultChain';
import { useContractRead } from '../chain/useContractRead';

export const GIFT_CARD_BALANCE_POLL_MS = 5000;

/**
 * How many gift cards (token 1) the wallet holds, read every 5 s and again at once when a
 * transfer moves any of the token to or from it. Off without an address.
 */
export function useGiftCardBalance(address?: string | null) {
  const owner = address ? (address as Address) : undefined;
  const read = useContractRead({
    address: GiftCard1155Address,
    functionName: 'balanceOf',
    args: [owner?.toLowerCase() ?? '', GIFT_CARD_TOKEN_ID],
    read: async (port) => (await readGiftCardBalance(port, GiftCard1155Address, owner!)) ?? 0n,
    enabled: !!owner,
    refetchInterval: GIFT_CARD_BALANCE_POLL_MS,
  });
  const { refetch } = read;

  useEffect(() => {
    if (!owner) return;
    return watchTransferSingle(defaultChainPort(), {
      address: GiftCard1155Address,
      onTransfers: (transfers) => {
        if (touchesAddress(transfers, owner)) void refetch();
      },
    });
  }, [owner, refetch]);

  return read;
}

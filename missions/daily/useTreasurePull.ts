import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '@/foundation/api';
import { useActiveRiskProfile, useBuyPack, useGiftCardBalance } from '@/gacha';
import { usePrivySession } from '@/services/session';

import { hasFreePullArrived, TREASURE_PACK_WAIT_MS } from './treasureFlow';

type Options = {
  /** The pack is being bought: the modal can go, the opening clip and reveal follow. */
  onStarted: () => void;
  /** The gift cards did not arrive in time; the pack stays in the balance. */
  onGaveUp: () => void;
};

/**
 * Opens the free pull as a pack: waits until the claimed gift cards are in the wallet, then
 * buys one pack of the active pack from them through the gacha area's own buy, which plays
 * the opening clip and opens the session's reveal.
 */
export function useTreasurePull({ onStarted, onGaveUp }: Options) {
  const { address } = usePrivySession();
  const balance = useGiftCardBalance(address);
  const profile = useActiveRiskProfile();
  const buyPack = useBuyPack();
  const before = useRef<bigint | null>(null);
  const [waiting, setWaiting] = useState(false);
  const current = typeof balance.data === 'bigint' ? balance.data : undefined;
  const { refetch } = balance;
  const { mutate } = buyPack;

  /** Notes the balance just before the free pull is claimed. */
  const noteBalance = useCallback(() => {
    before.current = current ?? 0n;
  }, [current]);

  const pull = useCallback(() => {
    setWaiting(true);
    void refetch();
  }, [refetch]);

  useEffect(() => {
    if (!waiting || profile.isLoading || !profile.slug) return;
    if (!hasFreePullArrived(before.current, current)) return;
    setWaiting(false);
    before.current = null;
    onStarted();
    mutate({
      packId: profile.slug,
      machineId: profile.machineId,
      quantity: 1,
      paymentMethod: 'gift_cards',
      paymentMethodLabel: 'Daily treasure',
    });
  }, [waiting, current, profile.isLoading, profile.slug, profile.machineId, onStarted, mutate]);

  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => {
      setWaiting(false);
      toast.info('Your free pull is in your gift-card balance', {
        description: 'Open it from the home screen whenever you like.',
      });
      onGaveUp();
    }, TREASURE_PACK_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting, onGaveUp]);

  return { noteBalance, pull, waiting };
}

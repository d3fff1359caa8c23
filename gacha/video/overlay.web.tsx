import { useEffect, useRef, useState } from 'react';

import { afterFirstScreen, lazyPart, useSound } from '@/foundation/ui';

import { createHeldVideo } from './heldVideo';
import { holdPaymentVideo } from './paymentVideo';

const LoadedOverlay = lazyPart(() => import('./PaymentVideoOverlay'), 'PaymentVideoOverlay');

/**
 * The overlay's stand-in: it keeps what the clip is asked until the overlay's code is on hand,
 * fetched once the first screen has had its time, or at once when a clip is asked for sooner.
 */
export function PaymentVideoOverlay() {
  const [wanted, setWanted] = useState(false);
  const { unsilenceBgm } = useSound();
  const unsilence = useRef(unsilenceBgm);
  useEffect(() => {
    unsilence.current = unsilenceBgm;
  }, [unsilenceBgm]);

  // Held until the overlay registers, which takes over what was asked meanwhile.
  useEffect(
    () =>
      holdPaymentVideo(
        createHeldVideo({
          asked: () => setWanted(true),
          unsilenceBgm: () => unsilence.current(),
        }),
      ),
    [],
  );

  useEffect(() => {
    let live = true;
    void afterFirstScreen().then(() => live && setWanted(true));
    return () => {
      live = false;
    };
  }, []);

  return wanted ? <LoadedOverlay /> : null;
}

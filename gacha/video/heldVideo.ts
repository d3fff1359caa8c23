// What the pack clip was asked while its overlay's code is still on its way (the web fetches
// it after the first screen): kept, and handed to the overlay when it registers, so a purchase
// made before then still plays its clip. A clip whose overlay does not arrive soon after it was
// asked for counts as played to its end, as a clip that cannot start does, so the purchase
// never waits on the picture.
import type { PaymentVideoHandle, PaymentVideoHolder } from './paymentVideo';
import { CLIP_START_TIMEOUT_MS } from './videoFlow';

export type HeldVideoEdges = {
  /** A clip was asked for: the overlay's code is wanted now. */
  asked(): void;
  unsilenceBgm(): void;
};

export function createHeldVideo(edges: HeldVideoEdges): PaymentVideoHolder {
  let shown = false;
  let complete = false;
  let ended = false;
  let onSkip: (() => void) | null = null;
  let wait: ReturnType<typeof setTimeout> | null = null;

  const stopWaiting = () => {
    if (wait !== null) clearTimeout(wait);
    wait = null;
  };

  const handle: PaymentVideoHandle = {
    show() {
      shown = true;
      complete = false;
      ended = false;
      stopWaiting();
      wait = setTimeout(() => {
        wait = null;
        ended = true;
        console.warn(
          '[gacha] the pack clip cannot play, on to the results: its code did not arrive',
        );
        if (complete) onSkip?.();
      }, CLIP_START_TIMEOUT_MS);
      edges.asked();
    },
    hide() {
      shown = false;
      complete = false;
      stopWaiting();
      edges.unsilenceBgm();
    },
    markComplete() {
      complete = true;
      if (shown && ended) onSkip?.();
    },
    setOnSkip(callback) {
      onSkip = callback;
    },
  };

  return {
    handle,
    /** The overlay arrived: it takes over the clip still showing, from its start. */
    handOver(next: PaymentVideoHandle) {
      stopWaiting();
      next.setOnSkip(onSkip);
      if (!shown) return;
      next.show();
      if (complete) next.markComplete();
    },
    /** The holder went away: no timer outlives it. */
    release: stopWaiting,
  };
}

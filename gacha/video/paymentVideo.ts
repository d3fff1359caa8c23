// The four operations that drive the pack-opening overlay. The mounted overlay registers its
// handle here; without one every operation does nothing. Until the overlay's code arrives (the
// web fetches it late), a holder stands in and hands what it was asked to the overlay.

export type PaymentVideoHandle = {
  show(): void;
  hide(): void;
  markComplete(): void;
  setOnSkip(callback: (() => void) | null): void;
};

let handle: PaymentVideoHandle | null = null;
/** The stand-in's side of the hand-over (heldVideo.ts). */
export type PaymentVideoHolder = {
  handle: PaymentVideoHandle;
  handOver(next: PaymentVideoHandle): void;
  release(): void;
};

let holder: PaymentVideoHolder | null = null;

/** Called by the overlay when it mounts; the returned function unregisters it. */
export function registerPaymentVideo(next: PaymentVideoHandle): () => void {
  const held = holder;
  holder = null;
  handle = next;
  held?.handOver(next);
  return () => {
    if (handle === next) handle = null;
  };
}

/** Called by the stand-in while the overlay's code is on its way; returns its unregister. */
export function holdPaymentVideo(held: PaymentVideoHolder): () => void {
  holder = held;
  handle = held.handle;
  return () => {
    held.release();
    if (holder === held) holder = null;
    if (handle === held.handle) handle = null;
  };
}

/** Whether an overlay is mounted to show the video and run the skip callback. */
export function isPaymentVideoMounted(): boolean {
  return handle !== null;
}

export function showPaymentVideo(): void {
  handle?.show();
}

export function hidePaymentVideo(): void {
  handle?.hide();
}

export function markPaymentComplete(): void {
  handle?.markComplete();
}

export function setOnSkipCallback(callback: (() => void) | null): void {
  handle?.setOnSkip(callback);
}

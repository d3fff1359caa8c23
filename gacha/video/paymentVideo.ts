// The four operations that drive the pack-opening overlay. The mounted overlay registers its
// handle here; without one every operation does nothing.

export type PaymentVideoHandle = {
  show(): void;
  hide(): void;
  markComplete(): void;
  setOnSkip(callback: (() => void) | null): void;
};

let handle: PaymentVideoHandle | null = null;

/** Called by the overlay when it mounts; the returned function unregisters it. */
export function registerPaymentVideo(next: PaymentVideoHandle): () => void {
  handle = next;
  return () => {
    if (handle === next) handle = null;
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

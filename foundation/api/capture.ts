// Crash capture. The crash-report service is started by the root layout; whoever wraps its
// SDK registers a reporter here, so callers never import the SDK and never fail because of it.

export type CaptureExtras = Record<string, unknown>;
export type CaptureTags = Record<string, string>;
export type CaptureLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export type CrashReporter = {
  captureException(error: unknown, extras: CaptureExtras, tags?: CaptureTags): void;
  captureMessage(
    message: string,
    level: CaptureLevel,
    extras: CaptureExtras,
    tags: CaptureTags,
  ): void;
};

let reporter: CrashReporter | undefined;

/** Sets the reporter that receives every capture; returns a function that removes it again. */
export function setCrashReporter(next: CrashReporter | undefined): () => void {
  reporter = next;
  return () => {
    if (reporter === next) reporter = undefined;
  };
}

export function captureException(error: unknown, extras: CaptureExtras = {}, tags?: CaptureTags) {
  try {
    reporter?.captureException(error, extras, tags);
  } catch (failure) {
    console.warn('[capture] captureException failed:', failure);
  }
}

export function captureMessage(
  message: string,
  level: CaptureLevel = 'warning',
  extras: CaptureExtras = {},
  tags: CaptureTags = {},
) {
  try {
    reporter?.captureMessage(message, level, extras, tags);
  } catch (failure) {
    console.warn('[capture] captureMessage failed:', failure);
  }
}

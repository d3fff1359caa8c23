import { config } from '@/foundation/constants';
import { createCrashCapture, type CrashCapture, type CrashLevel } from '@/platform/analytics';

// Crash capture. The crash-report service is started by the root layout; captures go to its
// SDK unless a reporter is set here, and callers never fail because of either.

export type CaptureExtras = Record<string, unknown>;
export type CaptureTags = Record<string, string>;
export type CaptureLevel = CrashLevel;

export type CrashReporter = CrashCapture;

const sdkReporter: CrashReporter = createCrashCapture(config.sentryDsn);
let reporter: CrashReporter = sdkReporter;

/**
 * Sets the reporter that receives every capture (none puts the SDK's back); returns a
 * function that removes it again.
 */
export function setCrashReporter(next: CrashReporter | undefined): () => void {
  reporter = next ?? sdkReporter;
  return () => {
    if (reporter === next) reporter = sdkReporter;
  };
}

export function captureException(error: unknown, extras: CaptureExtras = {}, tags?: CaptureTags) {
  try {
    reporter.captureException(error, extras, tags);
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
    reporter.captureMessage(message, level, extras, tags);
  } catch (failure) {
    console.warn('[capture] captureMessage failed:', failure);
  }
}

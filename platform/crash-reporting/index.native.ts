import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashReportingOptions } from './types';

export type { CrashReportingOptions } from './types';

let started: CrashReportingOptions | null = null;
let sdkStarted = false;

/** Starts the crash reporter once. Without a DSN (every local build) the SDK is left off. */
export function startCrashReporting(options: CrashReportingOptions): void {
  if (started) return;
  started = options;
  if (!options.dsn) return;
  sdkStarted = true;
  const { replay, feedback, ...settings } = options;
  Sentry.init({
    ...settings,
    integrations: [
      // Input fields are text to the replay recorder, so masking all text masks them too.
      Sentry.mobileReplayIntegration({
        maskAllText: replay.maskAllText || replay.maskAllInputs,
        maskAllImages: replay.maskAllImages,
        maskAllVectors: replay.maskAllVectors,
      }),
      ...(feedback ? [Sentry.feedbackIntegration()] : []),
    ],
  });
}

export function crashReportingOptions(): CrashReportingOptions | null {
  return started;
}

/** The crash reporter's wrapper around the root component, once the reporter runs. */
export function wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P> {
  if (!sdkStarted) return component;
  return Sentry.wrap(
    component as unknown as ComponentType<Record<string, unknown>>,
  ) as unknown as ComponentType<P>;
}

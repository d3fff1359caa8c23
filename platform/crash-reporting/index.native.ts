import type * as SentrySdk from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashReportingApi, CrashReportingOptions } from './types';

// The SDK is evaluated only in a build with a DSN, on its first use. It must start before
// the root renders, so the load is synchronous (the phone bundle holds it anyway).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = (): typeof SentrySdk => require('@sentry/react-native');

export type { CrashReportingApi, CrashReportingOptions } from './types';

let started: CrashReportingOptions | null = null;
let sdkStarted = false;

/** Starts the crash reporter once. Without a DSN (every local build) the SDK is left off. */
export function startCrashReporting(options: CrashReportingOptions): void {
  if (started) return;
  started = options;
  if (!options.dsn) return;
  sdkStarted = true;
  const { replay, feedback, ...settings } = options;
  const Sentry = sdk();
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
  return sdk().wrap(
    component as unknown as ComponentType<Record<string, unknown>>,
  ) as unknown as ComponentType<P>;
}

// This form's exports, held to the contract.
({ startCrashReporting, crashReportingOptions, wrapRootComponent }) satisfies CrashReportingApi;

import type { ComponentType } from 'react';

import type { CrashReportingApi, CrashReportingOptions } from './types';

export type { CrashReportingApi, CrashReportingOptions } from './types';

// The web build and the tests keep the start options (so the settings can be checked) and
// leave the root component as it is; the phone builds report through index.native.ts.
let started: CrashReportingOptions | null = null;

export function startCrashReporting(options: CrashReportingOptions): void {
  started = options;
}

export function crashReportingOptions(): CrashReportingOptions | null {
  return started;
}

/** The crash reporter's wrapper around the root component. */
export function wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}

// This form's exports, held to the contract.
({ startCrashReporting, crashReportingOptions, wrapRootComponent }) satisfies CrashReportingApi;

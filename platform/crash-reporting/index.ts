import type { ComponentType } from 'react';

// Crash reporting. No crash-report SDK is part of this build: the local form keeps the start
// options (so the settings can be checked) and leaves the root component as it is.

export type CrashReportingOptions = {
  dsn: string;
  debug: boolean;
  environment: 'testnet' | 'mainnet';
  enableNative: boolean;
  enableNativeCrashHandling: boolean;
  enableNativeNagger: boolean;
  enableLogs: boolean;
  sampleRate: number;
  tracesSampleRate: number;
  replaysSessionSampleRate: number;
  replaysOnErrorSampleRate: number;
  sendDefaultPii: boolean;
  feedback: boolean;
  replay: {
    maskAllText: boolean;
    maskAllInputs: boolean;
    maskAllImages: boolean;
    maskAllVectors: boolean;
  };
};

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

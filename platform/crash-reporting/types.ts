import type { ComponentType } from 'react';

/** How crash reporting starts; the same settings on every platform. */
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

/** What each form of the crash reporting module offers. */
export type CrashReportingApi = {
  startCrashReporting(options: CrashReportingOptions): void;
  /** The options it was started with, or null before the start. */
  crashReportingOptions(): CrashReportingOptions | null;
  wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P>;
};

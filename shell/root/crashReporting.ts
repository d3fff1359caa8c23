/*
 * Holds the settings that runRootSetup hands to startCrashReporting.
 */
import { config, IS_TESTNET } from '@/foundation/constants';
import type { CrashReportingOptions } from '@/platform/crash-reporting';

/**
 * The rates are fractions from 0 to 1: 0.1 records about one session in ten, while 1.0 keeps a
 * replay for every session with an error.
 */
export const CRASH_REPORTING_OPTIONS: CrashReportingOptions = {
  dsn: config.sentryDsn,
  debug: false,
  environment: IS_TESTNET ? 'testnet' : 'mainnet',
  enableNative: true,
  enableNativeCrashHandling: true,
  enableNativeNagger: false,
  enableLogs: false,
  sampleRate: 1,
  tracesSampleRate: 0.5,
  replaysSessionSampleRate: 0.1,
  replaysOnErrorSampleRate: 1.0,
  sendDefaultPii: true,
  feedback: true,
  replay: { maskAllText: true, maskAllInputs: true, maskAllImages: true, maskAllVectors: true },
};

import { configureImageCache } from '@/catalog';
import { registerOfflineEventRecords } from '@/offline-gacha';
import { startCrashReporting } from '@/platform/crash-reporting';
import { keepSplashVisible } from '@/platform/splash';

import { CRASH_REPORTING_OPTIONS } from './crashReporting';
import { fillSlots } from './fillSlots';
import { disableFontScaling } from './fontScaling';
import { registerSkeletonLayouts } from './skeletonLayouts';

let done = false;

/** What loading the root layout does, in this order; once per process. */
export function runRootSetup(): void {
  if (done) return;
  done = true;
  fillSlots();
  registerSkeletonLayouts();
  disableFontScaling();
  startCrashReporting(CRASH_REPORTING_OPTIONS);
  keepSplashVisible();
  configureImageCache();
  // Before any request can find the session over: an ended session keeps a show's record.
  registerOfflineEventRecords();
}

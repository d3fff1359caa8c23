import type { AppStatus, MaintenanceConfig } from './types';

export const APP_STATUS_RETRIES = 3;
export const APP_STATUS_POLL_MS = 30_000;
/** More failed attempts than this count as maintenance for signed-in users. */
export const MAINTENANCE_FAILURE_THRESHOLD = 2;
export const DEFAULT_UPDATE_MESSAGE =
  'A new version of the app is available. Please update to continue using Kestrune.';

export function appStatusQueryKey(platform: string, version: string) {
  return ['app-status', platform, version] as const;
}

/** Wait before retry n (0 before the first retry): 0, 1000, 2000 ms, never above 3000. */
export function appStatusRetryDelay(failureCount: number): number {
  return Math.min(failureCount * 1000, 3000);
}

/** Poll while maintenance is on or the check is failing; otherwise no timed repeat. */
export function appStatusRefetchInterval(
  data: AppStatus | undefined,
  isError: boolean,
): number | false {
  return data?.maintenance?.isUnderMaintenance === true || isError ? APP_STATUS_POLL_MS : false;
}

/** What a settled check left: whether it failed, and after how many attempts. */
export type CheckOutcome = { isError: boolean; failureCount: number };

/**
 * The outcome the gate goes by. While a fetch runs, the cache resets its failure count and,
 * for a check that never had a reply, even its error state (back to pending); the gate then
 * keeps the outcome of the last settled check, so a blocked user is not let in for the
 * seconds the retries take.
 */
export function gateOutcome(
  current: CheckOutcome & { isFetching: boolean },
  lastSettled: CheckOutcome | null,
): CheckOutcome {
  if (!current.isFetching || !lastSettled?.isError) {
    return { isError: current.isError, failureCount: current.failureCount };
  }
  return { isError: true, failureCount: Math.max(current.failureCount, lastSettled.failureCount) };
}

export function isMaintenanceOn(
  data: AppStatus | undefined,
  isError: boolean,
  failureCount: number,
): boolean {
  return (
    data?.maintenance?.isUnderMaintenance === true ||
    (isError && failureCount > MAINTENANCE_FAILURE_THRESHOLD)
  );
}

/** The part after the first "@", lower-cased; none without an e-mail or an "@". */
export function emailDomain(email: string | null | undefined): string | null {
  if (!email) return null;
  const at = email.indexOf('@');
  if (at < 0) return null;
  const domain = email
    .slice(at + 1)
    .trim()
    .toLowerCase();
  return domain || null;
}

export function isLetThrough(
  domain: string | null,
  config: MaintenanceConfig | undefined,
): boolean {
  if (!domain) return false;
  return (config?.bypassDomains ?? []).some((entry) => entry.trim().toLowerCase() === domain);
}

export type GateDecision = 'blocked' | 'banner' | 'normal';

export function decideGate(input: {
  maintenanceOn: boolean;
  signedIn: boolean;
  letThrough: boolean;
}): GateDecision {
  if (!input.maintenanceOn || !input.signedIn) return 'normal';
  return input.letThrough ? 'banner' : 'blocked';
}

export function needsStoreUpdate(data: AppStatus | undefined): boolean {
  return data?.isUpdateAvailable === true && data?.isMandatory === true;
}

/** A missing flag counts as mandatory, so a sheet that opened can only close on a clear "no". */
export function isStoreSheetDismissible(data: AppStatus | undefined): boolean {
  return data?.isMandatory === false;
}

export function storeUpdateMessage(data: AppStatus | undefined): string {
  return data?.message ? data.message : DEFAULT_UPDATE_MESSAGE;
}

/** The reply's store link, else the app's own store page. */
export function storeLinkFor(data: AppStatus | undefined, fallback: string | null): string | null {
  const url = data?.storeUrl?.trim();
  return url ? url : fallback;
}

/** Dots after "Checking Server Status": none, one, two, three, none, … */
export function nextDots(dots: string): string {
  return dots.length >= 3 ? '' : `${dots}.`;
}

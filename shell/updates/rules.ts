/*
 * Turns the update state and its errors into plain values: analytics properties and the wording of
 * the restart sheet. Nothing here keeps state or calls the updater, so results depend on the
 * arguments alone. The critical check feeds the common event properties; the timeout, error and
 * sheet functions stand by themselves.
 */
import type { OtaCommonProperties } from '@/foundation/analytics';
import type { AvailableUpdate, UpdateError, UpdatesState } from '@/platform/updates';

/**
 * Critical means a new update whose text message starts with the marker, in any letter case;
 * roll-backs and no update give false.
 */
export function isCriticalUpdate(update: AvailableUpdate | undefined): boolean {
  if (update?.type !== 'new') return false;
  return (
    typeof update.message === 'string' && update.message.toUpperCase().startsWith('[CRITICAL]')
  );
}

/**
 * At most one underscore may split "timed" and "out": TIMED_OUT matches, TIMED__OUT does not.
 */
const TIMEOUT_CODE = /timeout|timed_?out/i;
/**
 * Any amount of white space is allowed, so "timeout" and "Time   out" both match.
 */
const TIMEOUT_MESSAGE = /(time|timed)\s*out|초과/i;

/** Timeouts are expected on poor networks: reported as warnings, not exceptions. */
export function isTimeoutError(error: UpdateError | undefined): boolean {
  if (!error) return false;
  // The code is tried first; one that does not match still leaves the message to decide.
  if (typeof error.code === 'string' && TIMEOUT_CODE.test(error.code)) return true;
  return typeof error.message === 'string' && TIMEOUT_MESSAGE.test(error.message);
}

export type OtaEventProperties = OtaCommonProperties;

export function otaCommonProperties(state: UpdatesState): OtaEventProperties {
  const update = state.availableUpdate;
  const properties: OtaEventProperties = {
    platform: 'android',
    is_critical: isCriticalUpdate(update),
  };
  // Optional ids are added only when present, so an event has no empty keys.
  if (update?.type === 'new') properties.update_id = update.updateId;
  if (state.runtimeVersion) properties.runtime_version = state.runtimeVersion;
  if (state.currentlyRunningId) properties.current_version = state.currentlyRunningId;
  return properties;
}

export function errorProperties(error: unknown): { error_message?: string; error_code?: string } {
  // The fallback object keeps null and undefined from throwing here; their text then comes from
  // String(error).
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return {
    error_message: typeof message === 'string' ? message : String(error),
    error_code: typeof code === 'string' ? code : undefined,
  };
}

export type RestartSheetContent = {
  title: string;
  text: string;
  buttonLabel: string;
  buttonEnabled: boolean;
};

export function restartSheetContent(
  state: Pick<UpdatesState, 'isDownloading' | 'isRestarting' | 'downloadProgress'>,
): RestartSheetContent {
  // Downloading wins over ready, even when a restart is flagged too; then only the button label
  // changes.
  if (state.isDownloading) {
    // Progress is a fraction: 0.426 becomes 42.6 and shows as 43; no progress yet shows 0.
    const percent = Math.round((state.downloadProgress ?? 0) * 100);
    return {
      title: 'Downloading Update…',
      text: `Downloading… ${percent}%`,
      buttonLabel: state.isRestarting ? 'Restarting...' : 'Downloading...',
      buttonEnabled: false,
    };
  }
  return {
    title: 'Update ready',
    text: 'A new version has been downloaded. Restart to apply the latest improvements.',
    buttonLabel: state.isRestarting ? 'Restarting...' : 'Restart now',
    buttonEnabled: !state.isRestarting,
  };
}

// How a login failure is read: a cancel, the lost hand-back to the app, or a real failure.

export const LOGIN_FAILED_TEXT = 'Login failed. Please try again.';

const CANCEL_CODES: ReadonlySet<string> = new Set([
  'login_flow_closed',
  'login_with_oauth_was_cancelled_by_user',
]);

type LoginErrorLike = { code?: unknown; error?: unknown; message?: unknown } | null | undefined;

const asRecord = (error: unknown): LoginErrorLike =>
  typeof error === 'object' && error !== null ? (error as LoginErrorLike) : undefined;

export function loginErrorCode(error: unknown): string | undefined {
  const code = asRecord(error)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function isLoginCancel(error: unknown): boolean {
  const code = loginErrorCode(error);
  return code !== undefined && CANCEL_CODES.has(code);
}

/** The service finished the login but could not hand the browser back to the app's scheme. */
export function isLostReturnToApp(error: unknown): boolean {
  const record = asRecord(error);
  return (
    record?.code === 'EUNSPECIFIED' &&
    typeof record.message === 'string' &&
    record.message.includes('Unable to open URL: kestrune')
  );
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The failure's own text for the toast and the event: its `error`, else its message. */
export function loginErrorMessage(error: unknown): string | undefined {
  const record = asRecord(error);
  return nonEmptyText(record?.error) ?? nonEmptyText(record?.message);
}

/** The toast's description: the failure's text, else the whole failure as JSON. */
export function loginFailureDescription(error: unknown): string {
  const text = loginErrorMessage(error);
  if (text) return text;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

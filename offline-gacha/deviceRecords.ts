// A show's record belongs to the device, not to whoever is signed in: a session that ends by
// itself leaves it, and a sign-out the user chose asks before erasing entries never exported.
import { toast } from '@/foundation/api';
import { choose } from '@/platform/alert';
import { registerDeviceRecords } from '@/services/session';

import { loadAuditLog } from './auditLog';
import { exportWholeAuditLog } from './auditExport';
import { LOG_EXPORTED_KEY, LOG_MOVED_KEY, unexportedEntries } from './logMarks';
import { OFFLINE_GACHA_BACKUP_KEYS, OFFLINE_GACHA_STORE_KEYS } from './storeKeys';

/** Every key the offline mode keeps in the default store. */
export const OFFLINE_EVENT_KEYS: readonly string[] = [
  ...Object.values(OFFLINE_GACHA_STORE_KEYS),
  ...Object.values(OFFLINE_GACHA_BACKUP_KEYS),
  LOG_EXPORTED_KEY,
  LOG_MOVED_KEY,
];

export const SIGN_OUT_QUESTION = 'Export the event log first?';
export const EXPORT_THEN_SIGN_OUT = 'Export log, then sign out';
export const SIGN_OUT_AND_ERASE = 'Sign out and erase';

function signOutMessage(unexported: number): string {
  const entries = unexported === 1 ? '1 entry' : `${unexported} entries`;
  return (
    `The offline event log holds ${entries} not exported since they were recorded. ` +
    'Signing out erases the log, the stock and the games from this device.'
  );
}

/** The question before the user's sign-out; resolves whether to go on. */
async function askBeforeErase(unexported: number): Promise<boolean> {
  const choice = await choose({
    title: SIGN_OUT_QUESTION,
    message: signOutMessage(unexported),
    choices: [
      { id: 'export', text: EXPORT_THEN_SIGN_OUT },
      { id: 'erase', text: SIGN_OUT_AND_ERASE, style: 'destructive' },
    ],
  });
  if (choice === 'erase') return true;
  if (choice !== 'export') return false;
  if ((await exportWholeAuditLog()) !== null) return true;
  toast.error('Could not export the log.', {
    description: 'Nothing was erased, and you are still signed in.',
  });
  return false;
}

let registered = false;

/** Tells the session about the offline records; once, at start-up. */
export function registerOfflineEventRecords(): void {
  if (registered) return;
  registered = true;
  registerDeviceRecords({
    keys: OFFLINE_EVENT_KEYS,
    beforeErase() {
      const unexported = unexportedEntries(loadAuditLog()).length;
      return unexported === 0 ? null : () => askBeforeErase(unexported);
    },
  });
}

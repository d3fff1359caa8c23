import { ANALYTICS_EVENTS, analytics } from '@/foundation/analytics';
import { api, getErrorMessage, toast } from '@/foundation/api';
import { config } from '@/foundation/constants';
import { openInAppBrowser } from '@/platform/linking';
import { logout } from '@/services/session';

export type ExportContext = {
  acknowledged: readonly [boolean, boolean];
  sheet: { dismiss(): void } | null;
  clearAcknowledgements(): void;
};

/** Completes the wallet-export slide: only with both statements acknowledged. */
export async function handleSlideToExport({
  acknowledged,
  sheet,
  clearAcknowledgements,
}: ExportContext): Promise<void> {
  if (!acknowledged[0] || !acknowledged[1]) {
    toast.error('Please acknowledge both statements to continue');
    return;
  }
  sheet?.dismiss();
  void analytics.track(ANALYTICS_EVENTS.ACCOUNT.EXPORT_SUCCESS);
  try {
    await openInAppBrowser(config.walletWebOrigin);
  } catch (error) {
    // The slide has no caller to report to; the user still learns the page did not open.
    toast.error('Failed to open wallet', { description: getErrorMessage(error) });
  } finally {
    clearAcknowledgements();
  }
}

/** Deletes the account on the back end, then signs out; a failure leaves the user signed in. */
export async function deleteAccount(): Promise<boolean> {
  void analytics.track(ANALYTICS_EVENTS.ACCOUNT.DELETE_ATTEMPTED);
  try {
    await api.account.delete();
  } catch (error) {
    toast.error('Failed to delete account', { description: getErrorMessage(error) });
    return false;
  }
  void analytics.track(ANALYTICS_EVENTS.ACCOUNT.DELETE_SUCCESS);
  toast.success('Your account has been deleted');
  await logout();
  return true;
}

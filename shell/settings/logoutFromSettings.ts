import { getErrorMessage, toast } from '@/foundation/api';
import { logout } from '@/services/session';

/** The settings menu's logout: tells the user, and keeps them here with a toast if it fails. */
export async function logoutFromSettings(): Promise<void> {
  toast.info('Logging out...');
  try {
    await logout();
    toast.dismiss();
  } catch (error) {
    console.error('Logout error:', error);
    toast.error('Failed to logout', { description: getErrorMessage(error) });
  }
}

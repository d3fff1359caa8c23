import { usePrivySession } from '@/shell/session';

export type InternalUser = { isInternal: boolean; email: string | null };

const NOBODY: InternalUser = { isInternal: false, email: null };

/**
 * Whether the signed-in user may use the staff tools. How staff are recognised is not
 * decided yet, so the gate stays closed for everyone, whatever the e-mail.
 */
export function useIsInternalUser(): InternalUser {
  usePrivySession();
  return NOBODY;
}

import { useMemo } from 'react';

import { usePrivySession } from '@/services/session';

import { INTERNAL_EMAIL_DOMAINS, STAFF_TEST_GATE } from './constants';
import { isStaffEmail } from './staffEmail';

export type InternalUser = { isInternal: boolean; email: string | null };

const NOBODY: InternalUser = { isInternal: false, email: null };

/**
 * Whether the signed-in user may use the staff tools, and their e-mail for the records they
 * make. How staff are recognised in shipped builds is not decided yet, so the gate stays closed
 * for everyone there; only a browser-test build (`STAFF_TEST_GATE`) admits the staff domains.
 */
export function useIsInternalUser(): InternalUser {
  const { isLoggedIn, email } = usePrivySession();
  const admitted = STAFF_TEST_GATE && isLoggedIn && isStaffEmail(email, INTERNAL_EMAIL_DOMAINS);
  return useMemo(() => (admitted ? { isInternal: true, email } : NOBODY), [admitted, email]);
}

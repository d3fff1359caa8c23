/*
 * Holds the staff gate closed: whatever session the mock reports, staff addresses included, the
 * hook must return the same negative result without an e-mail.
 */
import { renderHook } from '@testing-library/react-native';

import { INTERNAL_EMAIL_DOMAINS } from './constants';
import { useIsInternalUser } from './useIsInternalUser';

const mockSession: { email: string | null; isLoggedIn: boolean } = {
  email: null,
  isLoggedIn: false,
};
// The session object is read at call time, so each row's changes reach the hook.
jest.mock('@/shell/session', () => ({ usePrivySession: () => mockSession }));

describe('internal-user gate', () => {
  it.each([
    ['nobody signed in', null],
    ['a user of the first staff domain', `ada@${INTERNAL_EMAIL_DOMAINS[0]}`],
    ['a user of the second staff domain, in capitals', `ADA@${INTERNAL_EMAIL_DOMAINS[1]}`],
    ['any other user', 'grace@example.com'],
  ])('stays closed for %s', (_, email) => {
    mockSession.email = email;
    mockSession.isLoggedIn = email !== null;
    const { result } = renderHook(() => useIsInternalUser());
    expect(result.current).toEqual({ isInternal: false, email: null });
  });

  it('knows two staff domains from the build', () => {
    // The rows above index both entries; a shorter list would test "undefined" as a domain.
    expect(INTERNAL_EMAIL_DOMAINS).toHaveLength(2);
  });
});

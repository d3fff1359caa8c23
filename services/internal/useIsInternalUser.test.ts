/*
 * Checks the staff gate hook and, on its own, the e-mail test under it. The hook reads a shared
 * mutable session object and a replaced constants module, so a case sets the e-mail, the sign-in
 * state and the build flag before it renders and then compares the whole result. With the flag
 * off, even staff e-mails stay out; with it on, a staff domain and a signed-in user are both
 * needed.
 */
import { renderHook } from '@testing-library/react-native';

import { INTERNAL_EMAIL_DOMAINS } from './constants';
import { isStaffEmail } from './staffEmail';
import { useIsInternalUser } from './useIsInternalUser';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and rejects factories
 * that use other outer variables. The factory returns a function, so this object is read at render
 * time, after it exists.
 */
const mockSession: { email: string | null; isLoggedIn: boolean } = {
  email: null,
  isLoggedIn: false,
};
jest.mock('@/services/session', () => ({ usePrivySession: () => mockSession }));
// The build's test gate as a plain field, so each case can set it.
jest.mock('./constants', () => ({
  __esModule: true,
  ...jest.requireActual('./constants'),
  STAFF_TEST_GATE: false,
}));
const constants = jest.requireMock<{ STAFF_TEST_GATE: boolean }>('./constants');

// Only the flag needs resetting, since `gateFor` writes both session fields on each call.
afterEach(() => {
  constants.STAFF_TEST_GATE = false;
});

/**
 * Writes the session before rendering, because changing the mock would not cause a render. Leaving
 * out `isLoggedIn` ties it to the e-mail: null means signed out, an address means signed in.
 */
function gateFor(email: string | null, isLoggedIn = email !== null) {
  mockSession.email = email;
  mockSession.isLoggedIn = isLoggedIn;
  return renderHook(() => useIsInternalUser()).result.current;
}

describe('internal-user gate', () => {
  it.each([
    ['nobody signed in', null],
    ['a user of the first staff domain', `ada@${INTERNAL_EMAIL_DOMAINS[0]}`],
    ['a user of the second staff domain, in capitals', `ADA@${INTERNAL_EMAIL_DOMAINS[1]}`],
    ['any other user', 'grace@example.com'],
  ])('stays closed for %s', (_, email) => {
    expect(gateFor(email)).toEqual({ isInternal: false, email: null });
  });

  it('knows two staff domains from the build', () => {
    expect(INTERNAL_EMAIL_DOMAINS).toHaveLength(2);
  });

  describe('in a browser-test build with the staff gate', () => {
    beforeEach(() => {
      constants.STAFF_TEST_GATE = true;
    });

    it.each([
      ['a user of the first staff domain', `ada@${INTERNAL_EMAIL_DOMAINS[0]}`],
      ['a user of the second staff domain, in capitals', `ADA@${INTERNAL_EMAIL_DOMAINS[1]}`],
    ])('admits %s, with the e-mail the records keep', (_, email) => {
      // The e-mail comes back as typed: `ADA@` keeps its capitals, since lower case is used just
      // for comparing the domain.
      expect(gateFor(email)).toEqual({ isInternal: true, email });
    });

    it.each([
      ['nobody signed in', null, false],
      ['any other user', 'grace@example.com', true],
      // The session's cached e-mail of a user who has since signed out.
      ['a staff e-mail without a signed-in user', `ada@${INTERNAL_EMAIL_DOMAINS[0]}`, false],
    ])('stays closed for %s', (_, email, isLoggedIn) => {
      expect(gateFor(email, isLoggedIn)).toEqual({ isInternal: false, email: null });
    });
  });
});

describe('isStaffEmail', () => {
  const domains = ['kestrune.app'];
  it.each([
    ['ada@kestrune.app', true],
    ['Ada@Kestrune.APP', true],
    ['ada@kestrune.app.example.com', false],
    ['ada@evil-kestrune.app', false],
    ['ada@sub.kestrune.app', false],
    ['kestrune.app', false],
    ['@kestrune.app', false],
    ['ada@', false],
    ['', false],
    [null, false],
  ])('%j → %s', (email, expected) => {
    expect(isStaffEmail(email, domains)).toBe(expected);
  });
});

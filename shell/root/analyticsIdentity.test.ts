/*
 * Tests a decision function as a table: each row gives the auth state with the remembered user id,
 * and the one step expected from it, which is none, reset or identify.
 */
import type { AuthUser } from '@/platform/auth';

import { identityStep } from './analyticsIdentity';

/**
 * The two addresses differ on purpose: the expected step carries the Google one, which shows that
 * the plain e-mail account listed first is not picked.
 */
const google: AuthUser = {
  id: 'did:g',
  linked_accounts: [
    { type: 'email', address: 'mail@example.com' },
    { type: 'google_oauth', email: 'g@gmail.com' },
  ],
};
const emailOnly: AuthUser = {
  id: 'did:e',
  linked_accounts: [{ type: 'email', address: 'e@x.io' }],
};

// The remembered id decides most signed-in and signed-out cases. With did:g remembered and no user
// the step is reset; with did:e remembered and the same user it is none, until a username is
// present, which gives identify again with setUsername true.
describe('identityStep', () => {
  it.each([
    [
      'not ready',
      { analyticsStarted: true, isReady: false, user: google, rememberedId: null },
      { kind: 'none' },
    ],
    [
      'analytics not started yet: identify would be dropped, so wait',
      { analyticsStarted: false, isReady: true, user: google, rememberedId: null },
      { kind: 'none' },
    ],
    [
      'signed out, nobody remembered',
      { analyticsStarted: true, isReady: true, user: null, rememberedId: null },
      { kind: 'none' },
    ],
    [
      'sign-out resets once',
      { analyticsStarted: true, isReady: true, user: null, rememberedId: 'did:g' },
      { kind: 'reset' },
    ],
    [
      'a Google user is identified with the Google e-mail and the wallet',
      {
        analyticsStarted: true,
        isReady: true,
        user: google,
        walletAddress: '0xw',
        rememberedId: null,
      },
      {
        kind: 'identify',
        user: { userId: 'did:g', email: 'g@gmail.com', walletAddress: '0xw' },
        setUsername: false,
      },
    ],
    [
      'an e-mail login is identified without an e-mail',
      { analyticsStarted: true, isReady: true, user: emailOnly, rememberedId: null },
      { kind: 'identify', user: { userId: 'did:e' }, setUsername: false },
    ],
    [
      'already identified, still no username',
      { analyticsStarted: true, isReady: true, user: emailOnly, rememberedId: 'did:e' },
      { kind: 'none' },
    ],
    [
      'the username arrives later: identify again and set the property',
      {
        analyticsStarted: true,
        isReady: true,
        user: emailOnly,
        username: 'ada1',
        rememberedId: 'did:e',
      },
      { kind: 'identify', user: { userId: 'did:e', username: 'ada1' }, setUsername: true },
    ],
  ])('%s', (_, state, step) => {
    // toEqual ignores properties that are undefined, so a step with an undefined email still
    // matches a row that omits it.
    expect(identityStep(state)).toEqual(step);
  });
});

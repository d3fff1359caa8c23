/*
 * Checks the way from a raw link to what the app opens and what it leaves behind.
 * redirectSystemPath answers at once with a path while a referral code is written to storage in
 * the background, so its table checks the path first and the stored code after a flush. The later
 * suites take the parts alone: validating, extracting and keeping a code, then choosing between a
 * code and a route for a deferred link. Session and storage are shared module state, so a case
 * expecting no code needs storage without leftovers.
 */
import { analytics } from '@/foundation/analytics';
import { REFERRAL_CODE_KEY, session, storage } from '@/foundation/storage';
import { redirectSystemPath, referralService } from '@/shell/links';

import { resolveDeferredLink } from './deferredDeepLink';

/**
 * handleReferral starts storeCode without awaiting it, so the write may still be pending when the
 * path comes back; a zero timer lets queued promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the raw key, which gives undefined when nothing is stored; referralService.getCode turns
 * that into null, hence the two empty values expected in these suites.
 */
const storedCode = () => storage.getItem(REFERRAL_CODE_KEY);

let track: jest.SpyInstance;
beforeEach(() => {
  // The redirect calls track without awaiting it; the resolved stub records the calls and sends
  // nothing.
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
afterEach(() => track.mockRestore());

/**
 * Whether session.read() returns anything decides if a link with a referral code leads to the
 * referral step or to '/'.
 */
function signIn() {
  session.write({ userId: 'did:privy:ada', updatedAt: 1 });
}

describe('redirectSystemPath', () => {
  it.each([
    // [why, url, signed in, expected path, stored code]
    [
      'app link r/<code>, signed in',
      'kestrune://r/ADA123',
      true,
      '/onboarding/referral?fromDeepLink=1',
      'ADA123',
    ],
    ['app link r/<code>, signed out', 'kestrune://r/ADA123', false, '/', 'ADA123'],
    ['testnet scheme', 'kestrune-testnet://r/Bob42', false, '/', 'Bob42'],
    [
      "the Terminal's hand-back, its query dropped",
      'cards.kestrune.app://terminal-auth?code=s3cret&state=x',
      true,
      '/settings/terminal',
      undefined,
    ],
    [
      'the Terminal scheme naming another host',
      'cards.kestrune.app://card/1',
      true,
      '/',
      undefined,
    ],
    [
      "the other build's Terminal hand-back",
      'cards.kestrune.testnet://terminal-auth',
      true,
      '/',
      undefined,
    ],
    ['web link with a short code: dropped', 'https://kestrune.app/r/abc', false, '/', undefined],
    [
      'web link with a valid code',
      'https://kestrune.app/r/abcd?x=1',
      true,
      '/onboarding/referral?fromDeepLink=1',
      'abcd',
    ],
    [
      'referral query on another route',
      'kestrune://messages?referral=CODE99',
      false,
      '/',
      'CODE99',
    ],
    [
      'referral query with an invalid code',
      'kestrune:///daily?referral=a_b',
      true,
      '/onboarding/referral?fromDeepLink=1',
      undefined,
    ],
    [
      'attribution short link, deep_link_value',
      'https://kestrune.onelink.me/x1?deep_link_value=Carol1',
      false,
      '/',
      'Carol1',
    ],
    [
      'attribution short link, ref after an empty value',
      'https://kestrune.onelink.me/x1?deep_link_value=&ref=Dave22',
      false,
      '/',
      'Dave22',
    ],
    [
      'attribution short link without a code',
      'https://kestrune.onelink.me/x1',
      false,
      '/onboarding/referral?fromDeepLink=1',
      undefined,
    ],
    [
      'scheme and rest without slash',
      'kestrune://settings/debug',
      false,
      '/settings/debug',
      undefined,
    ],
    ['scheme with empty host', 'kestrune:///daily', false, '/daily', undefined],
    ['a query stays', 'kestrune://messages?id=7', false, '/messages?id=7', undefined],
    [
      'web link drops the fragment',
      'https://kestrune.app/card/42?grade=10#top',
      false,
      '/card/42?grade=10',
      undefined,
    ],
    ['a bare path', 'profile', false, '/profile', undefined],
    [
      'the development client',
      'exp+kestrune://expo-development-client/?url=x',
      false,
      'exp+kestrune://expo-development-client/?url=x',
      undefined,
    ],
  ])('%s', async (_, url, signedIn, expected, code) => {
    // Must come before the redirect, which reads the session synchronously.
    if (signedIn) signIn();
    expect(redirectSystemPath({ path: url, initial: false })).toBe(expected);
    await flush();
    expect(await storedCode()).toBe(code);
  });

  it('tracks the referral only for the URL that launched the app', () => {
    signIn();
    redirectSystemPath({ path: 'kestrune://r/ADA123', initial: true });
    redirectSystemPath({ path: 'kestrune://r/ADA123', initial: false });
    // Both redirects store the code, but only the initial one enters the tracking branch, so two
    // calls leave one event.
    const referrals = track.mock.calls.filter(([name]) => name === 'deep_link_referral_received');
    expect(referrals).toEqual([
      ['deep_link_referral_received', { referral_code: 'ADA123', source: 'native_intent' }],
    ]);
  });

  it('opens a URL it cannot read unchanged, after a deep_link_error event', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The last escape has a single hex digit, so decoding it throws and control lands in the catch
    // block. There the URL is parsed again and, as /messages is a path the app may open, handed
    // back raw instead of being replaced by '/'.
    const path = 'kestrune://messages?referral=%E0%A4%A';
    expect(redirectSystemPath({ path, initial: true })).toBe(path);
    expect(track).toHaveBeenCalledWith('deep_link_error', {
      error: expect.any(String),
      path,
      initial: true,
    });
    error.mockRestore();
  });
});

describe('referralService', () => {
  // A code is 4 to 15 ASCII letters or digits, so the rows sit on both sides of each bound; 'ç' is
  // a letter, but outside A-Z and a-z.
  it.each([
    ['abcd', true],
    ['A1b2C3d4E5f6G7h', true], // 15
    ['abc', false],
    ['A1b2C3d4E5f6G7h8', false], // 16
    ['ab-cd', false],
    ['ab_cd', false],
    ['abçd', false],
  ])('isValidCode(%j) is %s', (code, valid) => {
    expect(referralService.isValidCode(code)).toBe(valid);
  });

  // The patterns are not anchored, so a link inside other text is found, and the code ends at the
  // first character that is no letter or digit: '?x=1' is left off Bob42. The 19-letter run is cut
  // to its first 16.
  it.each([
    ['kestrune://r/Ada123', 'Ada123'],
    ['see https://testnet.kestrune.app/r/Bob42?x=1', 'Bob42'],
    ['https://ks.cards/r/Carol1', 'Carol1'],
    ['kestrune://r/ABCDEFGHIJKLMNOPQRS', 'ABCDEFGHIJKLMNOP'],
    ['https://other.example/r/Ada123', null],
  ])('extractCode(%j)', (url, code) => {
    expect(referralService.extractCode(url)).toBe(code);
  });

  it('hands back an over-long code from a URL but never stores it', async () => {
    expect(await referralService.handleUrl('kestrune://r/ABCDEFGHIJKLMNOPQRS')).toBe(
      'ABCDEFGHIJKLMNOP',
    );
    // The 16 characters handed back are one more than isValidCode accepts, so storeCode returned
    // before writing.
    expect(await referralService.getCode()).toBeNull();
    await referralService.handleUrl('kestrune://r/Valid1');
    await referralService.handleUrl('kestrune://r/Valid2');
    expect(await referralService.getCode()).toBe('Valid2');
    await referralService.clearCode();
    expect(await referralService.getCode()).toBeNull();
  });
});

describe('resolveDeferredLink', () => {
  // The rows fix the precedence: ref beats deep_link_value, and a web root counts as no target, so
  // af_dp is used next. A lone segment is a route if it names a screen ('daily') and a code
  // otherwise ('Ada123'), unless ref or r/ marks it as a code.
  it.each([
    [
      'deep_link_value r/<code>',
      { deep_link_value: 'r/Ada123' },
      { kind: 'referral', code: 'Ada123' },
    ],
    [
      'ref wins over the value',
      { ref: 'Bob42', deep_link_value: 'card/1' },
      { kind: 'referral', code: 'Bob42' },
    ],
    ['deep_link_sub1', { deep_link_sub1: 'Carol1' }, { kind: 'referral', code: 'Carol1' }],
    ['a card route', { deep_link_value: 'card/123' }, { kind: 'path', path: '/card/123' }],
    [
      'a web URL',
      { deep_link_value: 'https://kestrune.app/card/9' },
      { kind: 'path', path: '/card/9' },
    ],
    [
      'a web root skipped for af_dp',
      { deep_link_value: 'https://kestrune.app/', af_dp: 'kestrune://r/Dave22' },
      { kind: 'referral', code: 'Dave22' },
    ],
    [
      'a scheme URL with a route',
      { link: 'kestrune://messages/5' },
      { kind: 'path', path: '/messages/5' },
    ],
    [
      'a screen of one segment is a route, not a code',
      { deep_link_value: 'daily' },
      { kind: 'path', path: '/daily' },
    ],
    [
      'a path with its own slash keeps one',
      { deep_link_value: '/card/5' },
      { kind: 'path', path: '/card/5' },
    ],
    ['a bare code', { deep_link_value: 'Ada123' }, { kind: 'referral', code: 'Ada123' }],
    [
      'ref is a code even when it names a screen',
      { ref: 'daily' },
      { kind: 'referral', code: 'daily' },
    ],
    [
      'r/ is a code even when it names a screen',
      { deep_link_value: 'r/daily' },
      { kind: 'referral', code: 'daily' },
    ],
    ['only a root', { deep_link_value: '/' }, { kind: 'none' }],
    ['nothing', {}, { kind: 'none' }],
  ])('%s', (_, data, action) => {
    expect(resolveDeferredLink(data)).toEqual(action);
  });
});

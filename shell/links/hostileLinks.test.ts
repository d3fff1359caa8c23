import { MAX_LINK_SEGMENT_LENGTH, parseNotificationPath } from '@/foundation/links';

import { resolveDeferredLink } from './deferredDeepLink';
import { redirectSystemPath } from './redirectSystemPath';

// One table of links from outside, through each road they reach the app by: the system's
// incoming link, a notification's URL, and (its path alone) the attribution service's
// deferred link. A refused incoming link opens home; a refused notification opens nothing.

const LONG_ID = 'x'.repeat(MAX_LINK_SEGMENT_LENGTH + 1);
const LONGEST_ID = '1'.repeat(MAX_LINK_SEGMENT_LENGTH);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('hostile links', () => {
  // The callback takes a rest parameter: a row without its last field must not be handed
  // jest's done callback in its place.
  it.each<
    [
      why: string,
      url: string,
      incoming: string,
      notification: string | null,
      // What a deferred link opens, when it differs from the notification's path.
      deferred?: { code: string },
    ]
  >([
    // Foreign schemes and hosts.
    ['a look-alike scheme', 'kestrunex://card/1', '/', null],
    ['a foreign web host', 'https://evil.example/phish', '/', null],
    ['a host that only starts like ours', 'https://kestrune.app.evil.example/card/1', '/', null],
    ['javascript as the scheme', 'javascript://kestrune.app/%0Aalert(1)', '/', null],
    ['a path that would leave for another host', 'kestrune:////evil.example/x', '/', null],
    // The Terminal's hand-back scheme opens its own screen and nothing else.
    ['the Terminal scheme with a path', 'cards.kestrune.app://terminal-auth/../card/1', '/', null],

    // Ids made of dots, or too long.
    ['a dot-only card id', 'kestrune://card/..', '/', null],
    ['a dot-only id, encoded', 'kestrune://card/%2e%2E', '/', null],
    ['three dots as a wishlist id', 'kestrune:///wishlist/...', '/', null],
    ['an over-long id', `kestrune://card/${LONG_ID}`, '/', null],
    // Script in ids.
    ['a script tag as an id', 'kestrune://card/<script>alert(1)</script>', '/', null],
    [
      'an encoded image tag',
      'kestrune://messages/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
      '/',
      null,
    ],
    ['a javascript: id', 'kestrune://card/javascript:alert(1)', '/', null],
    ['an encoded slash in an id', 'kestrune://card/1%2F..%2F..', '/', null],
    // Unknown paths open; the router shows the app's not-found screen for them.
    // (A deferred link of one unknown segment is a referral code.)
    ['an unknown path', 'kestrune://phish', '/phish', '/phish', { code: 'phish' }],
    [
      'an unknown path under a known one',
      'kestrune:///settings/nope',
      '/settings/nope',
      '/settings/nope',
    ],
    // What still opens.
    ['a card of the app', 'kestrune://card/42', '/card/42', '/card/42'],
    [
      'the longest id',
      `kestrune://card/${LONGEST_ID}`,
      `/card/${LONGEST_ID}`,
      `/card/${LONGEST_ID}`,
    ],
    [
      'a session id with dashes',
      'kestrune:///gacha/5f0c-9a/reveal',
      '/gacha/5f0c-9a/reveal',
      '/gacha/5f0c-9a/reveal',
    ],
  ])('%s', (...[, url, incoming, notification, deferred]) => {
    expect(redirectSystemPath({ path: url, initial: false })).toBe(incoming);
    expect(parseNotificationPath(url)).toBe(notification);
    // A deferred link carries the same path (its own scheme handling aside).
    expect(resolveDeferredLink({ deep_link_value: url })).toEqual(
      deferred
        ? { kind: 'referral', ...deferred }
        : notification
          ? { kind: 'path', path: notification }
          : { kind: 'none' },
    );
  });

  it('opens a web link of the app, never one of another host', () => {
    expect(redirectSystemPath({ path: 'https://kestrune.app/card/42', initial: false })).toBe(
      '/card/42',
    );
    expect(redirectSystemPath({ path: 'https://testnet.kestrune.app/daily', initial: false })).toBe(
      '/daily',
    );
    expect(
      redirectSystemPath({
        path: 'https://kestrune.onelink.me.evil.example/x?ref=Ada123',
        initial: false,
      }),
    ).toBe('/');
  });

  it.each([
    ['a development build', true, 'exp+kestrune://expo-development-client/?url=x'],
    ['a release build', false, '/'],
  ])('passes the development client its own URLs only in %s', (_, development, expected) => {
    const global = globalThis as { __DEV__?: boolean };
    const was = global.__DEV__;
    global.__DEV__ = development;
    try {
      const url = 'exp+kestrune://expo-development-client/?url=x';
      expect(redirectSystemPath({ path: url, initial: false })).toBe(expected);
      // Carrying the marker anywhere else is no pass.
      expect(
        redirectSystemPath({
          path: 'https://evil.example/?x=expo-development-client',
          initial: false,
        }),
      ).toBe('/');
    } finally {
      global.__DEV__ = was;
    }
  });

  it('keeps what an unreadable link would open in check too', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(
      redirectSystemPath({ path: 'kestrune://card/..?referral=%E0%A4%A', initial: false }),
    ).toBe('/');
    error.mockRestore();
  });
});

/*
 * Checks how an environment record becomes the build's settings: the defaults, the values derived
 * from others, and the refusal of bad input. Each case hands `readSettings` its own small record,
 * so a variable left out shows its default and cases share no state. A bad value must throw an
 * error that names the setting's field, not the environment variable.
 */
import { readSettings } from './settings';

describe('readSettings', () => {
  it('runs a fresh clone against the local back end, as mainnet', () => {
    const settings = readSettings({});
    expect(settings.apiOrigin).toBe('http://127.0.0.1:8787');
    expect(settings.megaethRpcUrl).toBe('http://127.0.0.1:8787/rpc');
    expect(settings.megaethWsUrl).toBe('ws://127.0.0.1:8787/rpc');
    expect(settings.isTestnet).toBe(false);
    // The browser tests' staff gate is never on unless a build asks for it.
    expect(settings.staffTestGate).toBe(false);
  });

  it('derives the local stand-ins from a moved back end, and lets each setting win', () => {
    const settings = readSettings({
      KESTRUNE_API_ORIGIN: 'http://127.0.0.1:9000/',
      KESTRUNE_BASE_URL: 'https://kestrune.example',
    });
    // The trailing slash is dropped before other addresses are built on the origin; otherwise the
    // placeholder address would read "9000//placeholder".
    expect(settings.apiOrigin).toBe('http://127.0.0.1:9000');
    expect(settings.cardCdnOrigin).toBe('http://127.0.0.1:9000');
    expect(settings.placeholderImageOrigin).toBe('http://127.0.0.1:9000/placeholder');
    expect(settings.baseUrl).toBe('https://kestrune.example');
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
  ])(
    'reads the flags KESTRUNE_IS_TESTNET and KESTRUNE_STAFF_TEST_GATE=%j as %s',
    (value, expected) => {
      // Each flag is set in a call of its own, so neither result can depend on the other flag.
      expect(readSettings({ KESTRUNE_IS_TESTNET: value }).isTestnet).toBe(expected);
      expect(readSettings({ KESTRUNE_STAFF_TEST_GATE: value }).staffTestGate).toBe(expected);
    },
  );

  // An empty value is not the same as an absent one: `devClientMarker` is refused when set to
  // empty, yet an empty record is accepted.
  it.each([
    ['KESTRUNE_API_ORIGIN', 'not a url', 'apiOrigin'],
    ['KESTRUNE_GIFT_CARD_1155_ADDRESS', '0x1234', 'giftCard1155Address'],
    ['KESTRUNE_IS_TESTNET', 'yes', 'isTestnet'],
    ['KESTRUNE_STAFF_TEST_GATE', 'on', 'staffTestGate'],
    ['KESTRUNE_MEGAETH_WS_URL', 'http://x', 'megaethWsUrl'],
    // Link hosts go into patterns that recognise incoming links.
    ['KESTRUNE_PRODUCT_WEB_DOMAIN', 'kestrune.app/.*', 'productWebDomain'],
    ['KESTRUNE_ATTRIBUTION_SHORT_LINK_DOMAIN', 'localhost', 'attributionShortLinkDomain'],
    // A store page is empty (derived from the package id) or an address.
    ['KESTRUNE_IOS_STORE_URL', 'app store', 'iosStoreUrl'],
    ['KESTRUNE_DEV_CLIENT_MARKER', '', 'devClientMarker'],
  ])('stops on a bad %s, naming the setting', (name, value, field) => {
    // The dot in `.*` does not match a line break, so the field must stand on the same line as the
    // "Invalid build settings:" prefix.
    expect(() => readSettings({ [name]: value })).toThrow(
      new RegExp(`Invalid build settings: .*${field}`),
    );
  });

  describe('the authentication service ids', () => {
    const APP_ID = 'cm1kestrune0000000000abcd';
    // The prefix "client-" takes 7 characters, 40 come from the repeat and 5 from the ending, 52
    // in all. `slice(7)` below therefore removes exactly the prefix.
    const CLIENT_ID = `client-${'A1b2C3d4E5'.repeat(4)}F6g7H`;

    it('takes both, or neither for a build that signs in locally only', () => {
      expect(readSettings({})).toMatchObject({ privyAppId: '', privyClientId: '' });
      expect(
        readSettings({ KESTRUNE_PRIVY_APP_ID: APP_ID, KESTRUNE_PRIVY_CLIENT_ID: CLIENT_ID }),
      ).toMatchObject({ privyAppId: APP_ID, privyClientId: CLIENT_ID });
    });

    // A lone id is reported under `privyClientId` whichever of the two is absent, so the last two
    // cases expect the same text.
    it.each([
      ['an app id of the wrong length', { KESTRUNE_PRIVY_APP_ID: 'local' }, 'privyAppId'],
      ['an upper-case app id', { KESTRUNE_PRIVY_APP_ID: APP_ID.toUpperCase() }, 'privyAppId'],
      [
        'a client id without its prefix',
        { KESTRUNE_PRIVY_APP_ID: APP_ID, KESTRUNE_PRIVY_CLIENT_ID: CLIENT_ID.slice(7) },
        'privyClientId',
      ],
      ['the app id alone', { KESTRUNE_PRIVY_APP_ID: APP_ID }, 'privyClientId: set both'],
      ['the client id alone', { KESTRUNE_PRIVY_CLIENT_ID: CLIENT_ID }, 'privyClientId: set both'],
    ])('stops on %s', (_, env, field) => {
      expect(() => readSettings(env)).toThrow(new RegExp(`Invalid build settings: .*${field}`));
    });
  });
});

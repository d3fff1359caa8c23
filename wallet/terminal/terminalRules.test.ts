/*
 * Checks when a link must be dropped, and how points, rank and the linked address read on screen.
 * The guard's table starts from a signed-in user whose wallet matches the link, and each row
 * overrides just the fields it names, so its result comes from that change.
 */
import {
  pointsText,
  rankText,
  shortLinkedAddress,
  shouldUnlink,
  type GuardInput,
} from './terminalRules';

const LINKED = '0xAbCdEf0000000000000000000000000000001234';
const linked: GuardInput = {
  isPrivyReady: true,
  isLoggedIn: true,
  sessionAddress: LINKED,
  state: 'connected',
  linkedAddress: LINKED,
};

describe('the link guard', () => {
  // Three rows are signed out and still expect false: readiness and a finished link are required
  // before the sign-in is looked at.
  it.each<[string, Partial<GuardInput>, boolean]>([
    ['the same wallet', {}, false],
    ['addresses differing only in case', { sessionAddress: LINKED.toLowerCase() }, false],
    ['another wallet', { sessionAddress: '0x52908400098527886E0F7030069857D2E4169EE7' }, true],
    ['no session address yet', { sessionAddress: undefined }, false],
    ['no linked address', { linkedAddress: null }, false],
    ['signed out', { isLoggedIn: false, sessionAddress: undefined }, true],
    ['the service not ready, though signed out', { isPrivyReady: false, isLoggedIn: false }, false],
    [
      'the service not ready, another wallet',
      { isPrivyReady: false, sessionAddress: '0x52908400098527886E0F7030069857D2E4169EE7' },
      false,
    ],
    ['a link under way', { state: 'connecting', isLoggedIn: false }, false],
    ['not linked', { state: 'disconnected', isLoggedIn: false }, false],
  ])('%s: unlinks %p', (_case, change, expected) => {
    expect(shouldUnlink({ ...linked, ...change })).toBe(expected);
  });
});

describe('the stats as shown', () => {
  // Zero is a real value and must not read as missing, and loading hides a number that is already
  // there. The rank table holds to the same rules.
  it.each<[number | null, boolean, string]>([
    [12345, false, '12,345'],
    [0, false, '0'],
    [null, false, '—'],
    [12345, true, '…'],
  ])('points %p (loading %p) read %p', (points, loading, text) => {
    // The locale is fixed, so 12345 is grouped with a comma whatever the machine's own setting.
    expect(pointsText(points, loading, 'en-US')).toBe(text);
  });

  it.each<[number | null, boolean, string]>([
    [7, false, '#7'],
    [0, false, '#0'],
    [null, false, '—'],
    [7, true, '…'],
  ])('rank %p (loading %p) reads %p', (rank, loading, text) => {
    expect(rankText(rank, loading)).toBe(text);
  });

  it('shortens the linked address, and shows nothing without one', () => {
    expect(shortLinkedAddress(LINKED)).toBe('0xAbCd...1234');
    expect(shortLinkedAddress(null)).toBe('');
  });
});

/*
 * Checks, mostly as tables of inputs and expected results, the pure rules that turn an app-version
 * reply and the state of its fetch into polling times, a maintenance decision and the store
 * sheet's content. Nothing is rendered or fetched: replies, error flags and failure counts go in
 * as plain values. In the app the results chain: the outcome kept during a re-check feeds the
 * maintenance switch, which joins sign-in and e-mail domain in the gate decision. Here each link
 * is tested alone.
 */
import {
  appStatusQueryKey,
  appStatusRefetchInterval,
  appStatusRetryDelay,
  decideGate,
  DEFAULT_UPDATE_MESSAGE,
  emailDomain,
  gateOutcome,
  isLetThrough,
  isMaintenanceOn,
  isStoreSheetDismissible,
  needsStoreUpdate,
  nextDots,
  storeLinkFor,
  storeUpdateMessage,
} from './rules';
import type { AppStatus } from './types';

/**
 * Called without an argument it leaves bypassDomains undefined, which is how the bypass table gets
 * its missing list.
 */
const maintenance = (bypassDomains?: string[]): AppStatus => ({
  maintenance: { isUnderMaintenance: true, bypassDomains },
});

describe('app-status check timing', () => {
  it.each([
    [0, 0, 'first retry at once'],
    [1, 1000, 'second after a second'],
    [2, 2000, 'third after two'],
    [3, 3000, 'capped'],
    [7, 3000, 'never above three seconds'],
  ])('retry after %i failures waits %i ms (%s)', (failures, wait) => {
    // The delay is the count times 1000, cut at 3000: 2 gives 2000, while 7 would give 7000 and is
    // held to 3000.
    expect(appStatusRetryDelay(failures)).toBe(wait);
  });

  it.each([
    ['maintenance on', maintenance(), false, 30_000],
    ['failing check, no reply yet', undefined, true, 30_000],
    ['failing check over an earlier normal reply', { maintenance: {} }, true, 30_000],
    ['normal reply', { maintenance: { isUnderMaintenance: false } }, false, false],
    ['reply without a maintenance record', {}, false, false],
  ] as const)('%s polls %s', (_, data, isError, interval) => {
    // The error flag alone is enough to keep polling, so an older normal reply in the cache does
    // not stop the 30-second checks.
    expect(appStatusRefetchInterval(data as AppStatus | undefined, isError)).toBe(interval);
  });

  it('keys the check by platform and installed version', () => {
    // The version is part of the key, so a reply cached for one installed version is not reused
    // for another.
    expect(appStatusQueryKey('android', '1.2.3')).toEqual(['app-status', 'android', '1.2.3']);
  });
});

describe('maintenance and bypass', () => {
  it.each([
    ['reply says maintenance', maintenance(), false, 0, true],
    ['check failed 3 times', undefined, true, 3, true],
    ['check failed 4 times over a normal reply', { maintenance: {} }, true, 4, true],
    ['only 2 failed attempts', undefined, true, 2, false],
    ['failed once then succeeded', {}, false, 0, false],
    ['missing flag counts as off', { maintenance: {} }, false, 0, false],
  ] as const)('%s → %s', (_, data, isError, failures, on) => {
    // The threshold is exclusive: 2 failures are not above 2, 3 are. Failures also outweigh an
    // earlier reply that did not report maintenance.
    expect(isMaintenanceOn(data as AppStatus | undefined, isError, failures)).toBe(on);
  });

  // Rows as the cache reports them: a re-check of a check that never had a reply is pending
  // (no error, count 0); one over an earlier reply keeps its error with the count reset.
  it.each([
    [
      're-check of a check that never had a reply',
      { isError: false, failureCount: 0, isFetching: true },
      { isError: true, failureCount: 4 },
      { isError: true, failureCount: 4 },
    ],
    [
      'its retries are under way',
      { isError: false, failureCount: 2, isFetching: true },
      { isError: true, failureCount: 4 },
      { isError: true, failureCount: 4 },
    ],
    [
      're-check over an earlier reply, count reset',
      { isError: true, failureCount: 0, isFetching: true },
      { isError: true, failureCount: 4 },
      { isError: true, failureCount: 4 },
    ],
    [
      'the first check ever, still running',
      { isError: false, failureCount: 1, isFetching: true },
      null,
      { isError: false, failureCount: 1 },
    ],
    [
      're-check after a success',
      { isError: false, failureCount: 1, isFetching: true },
      { isError: false, failureCount: 0 },
      { isError: false, failureCount: 1 },
    ],
    [
      'a settled fetch speaks for itself',
      { isError: false, failureCount: 0, isFetching: false },
      { isError: true, failureCount: 4 },
      { isError: false, failureCount: 0 },
    ],
  ])('%s', (_, current, lastSettled, expected) => {
    // A failed last outcome wins only while a fetch runs, and the larger count is kept: 0 now and
    // 4 before gives 4, still above the threshold of 2. The result must also drop isFetching,
    // since toEqual would reject the extra field.
    expect(gateOutcome(current, lastSettled)).toEqual(expected);
  });

  it.each([
    ['ada@Kestrune.App', 'kestrune.app'],
    ['odd@name@host.io', 'name@host.io'],
    ['no-at-sign', null],
    ['', null],
    [null, null],
  ])('domain of %j is %j', (email, domain) => {
    // The cut is at the first "@", so a second one stays in the domain. Without the check for a
    // missing "@", indexOf's -1 would make the slice start at 0 and return the whole text.
    expect(emailDomain(email)).toBe(domain);
  });

  it.each([
    ['listed domain', 'kestrune.app', ['kestrune.app'], true],
    ['differs only in case', 'kestrune.app', ['KESTRUNE.app'], true],
    ['not listed', 'example.com', ['kestrune.app'], false],
    ['no e-mail', null, ['kestrune.app'], false],
    ['missing list counts as empty', 'kestrune.app', undefined, false],
  ])('%s → %s', (_, domain, bypassDomains, through) => {
    // Only the list entries are lower-cased here; the domain must arrive in lower case, as
    // emailDomain returns it.
    expect(isLetThrough(domain, maintenance(bypassDomains).maintenance)).toBe(through);
  });

  it.each([
    [true, true, false, 'blocked'],
    [true, true, true, 'banner'],
    [true, false, false, 'normal'],
    [false, true, false, 'normal'],
    [false, true, true, 'normal'],
  ] as const)(
    'maintenance %s, signed in %s, let through %s → %s',
    (maintenanceOn, signedIn, letThrough, decision) => {
      // A signed-out user gets the normal app even during maintenance, and being let through
      // matters only once the other two flags are true.
      expect(decideGate({ maintenanceOn, signedIn, letThrough })).toBe(decision);
    },
  );
});

describe('store update', () => {
  it.each([
    [{ isUpdateAvailable: true, isMandatory: true }, true],
    [{ isUpdateAvailable: true, isMandatory: false }, false],
    [{ isUpdateAvailable: true }, false],
    [{ isMandatory: true }, false],
    [undefined, false],
  ])('%j needs the sheet: %s', (data, needed) => {
    expect(needsStoreUpdate(data)).toBe(needed);
  });

  it.each([
    [{ isMandatory: true }, false],
    [{}, false],
    [undefined, false],
    [{ isMandatory: false }, true],
  ])('%j: dismissible %s', (data, dismissible) => {
    // Stricter than the opening rule: a missing isMandatory does not open the sheet, yet it does
    // not allow closing one either.
    expect(isStoreSheetDismissible(data)).toBe(dismissible);
  });

  it.each([
    [{ message: 'Update now' }, 'Update now'],
    [{ message: '' }, DEFAULT_UPDATE_MESSAGE],
    [{}, DEFAULT_UPDATE_MESSAGE],
  ])('message of %j', (data, text) => {
    expect(storeUpdateMessage(data)).toBe(text);
  });

  it.each([
    ['the reply link wins', { storeUrl: 'market://details?id=x' }, 'market://details?id=x'],
    ['no link falls back to the store page', {}, 'https://store/app'],
    ['a blank link falls back too', { storeUrl: '  ' }, 'https://store/app'],
  ])('%s', (_, data, url) => {
    // The link is trimmed before it is tested, so one made of spaces counts as absent.
    expect(storeLinkFor(data, 'https://store/app')).toBe(url);
  });
});

it('cycles the status dots', () => {
  const seen = [''];
  // Each step is fed the previous result, so five steps after the seed cover the wrap from three
  // dots back to none and the restart.
  for (let i = 0; i < 5; i++) seen.push(nextDots(seen[seen.length - 1]));
  expect(seen).toEqual(['', '.', '..', '...', '', '.']);
});

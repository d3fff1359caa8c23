/*
 * Checks how a card's details are loaded, cached and retried, with the two back-end calls replaced
 * by spies. An id the back end answers with NOT_FOUND may be a pack id: a signed-in device then
 * looks up its pull and asks once more with the catalog id found there. The prefetch runs the same
 * loading through the shared query cache, while the retry cases use a client of their own. The
 * session, the shared cache and the spies are global state, so they are set up and cleared around
 * each test.
 */
import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { createQueryClient, queryClient } from '@/services/query';

import { fetchCardDetails } from './fetchCardDetails';
import { prefetchCardDetails } from './prefetchCardDetails';
import { cardDetailsQueryKey, cardDetailsQueryOptions } from './queryKeys';
import { retryCardDetails } from './useCardDetails';

/**
 * Tests compare replies with `toBe`, so the very object the spy returned has to come through, not
 * a copy.
 */
const DETAILS = { card: { id: 'ks-7' }, prices: { raw: 12 } };
const OPTS = { window: '90', compsLimit: 10 };

let getDetails: jest.SpyInstance;
let lookup: jest.SpyInstance;

// A spy calls the real method until it is given a reply, so each test that reaches one of these
// calls sets its answer first.
beforeEach(() => {
  getDetails = jest.spyOn(api.cards, 'getDetails');
  lookup = jest.spyOn(api.gacha, 'pullsLookup');
  // Pulls are looked up for a signed-in device.
  session.write({ userId: 'u-1', updatedAt: 1 });
});
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
  session.clear();
});

describe('fetchCardDetails', () => {
  it('asks with the id and the fixed window and comparables limit', async () => {
    getDetails.mockResolvedValue(DETAILS);
    await expect(fetchCardDetails('c-1')).resolves.toBe(DETAILS);
    expect(getDetails).toHaveBeenCalledWith('c-1', OPTS);
    expect(lookup).not.toHaveBeenCalled();
  });

  // The code is recognised both at the top of the body and nested under `error`. The first reply
  // is used up by the rejection, so the second request, with `ks-7`, gets the details.
  it.each([
    ['a nested code', { error: { code: 'NOT_FOUND' } }],
    ['a code of the body', { code: 'NOT_FOUND' }],
    ['a code beside an error text', { code: 'NOT_FOUND', error: 'No such card' }],
  ])(
    'takes a NOT_FOUND with %s as a pack id and asks again with its catalog id',
    async (_, body) => {
      getDetails.mockRejectedValueOnce(body).mockResolvedValueOnce(DETAILS);
      lookup.mockResolvedValue({ success: true, pulls: [{ ks_oracle_id: 'ks-7' }] });
      await expect(fetchCardDetails('p-99')).resolves.toBe(DETAILS);
      expect(lookup).toHaveBeenCalledWith({ pack_blockchain_id: 'p-99', limit: 1 });
      expect(getDetails.mock.calls).toEqual([
        ['p-99', OPTS],
        ['ks-7', OPTS],
      ]);
    },
  );

  // An empty lookup is not an error of its own: the caller gets the original rejection object. The
  // single request shows that no second one goes out without a catalog id.
  it.each([
    ['no pull', { success: true, pulls: [] }],
    ['a pull without a catalog id', { success: true, pulls: [{ draw_id: 'd' }] }],
  ])('rejects with the first NOT_FOUND when the lookup finds %s', async (_, reply) => {
    const notFound = { code: 'NOT_FOUND', error: 'No such card' };
    getDetails.mockRejectedValue(notFound);
    lookup.mockResolvedValue(reply);
    await expect(fetchCardDetails('x')).rejects.toBe(notFound);
    expect(getDetails).toHaveBeenCalledTimes(1);
  });

  // A lost connection rejects with `undefined` here, so reading the failure's code must cope with
  // no object at all.
  it.each([
    ['another code', { code: 'INTERNAL' }],
    ['a network failure', undefined],
  ])('passes %s on without a lookup', async (_, failure) => {
    getDetails.mockRejectedValue(failure);
    await expect(fetchCardDetails('c-1')).rejects.toBe(failure);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('signed out, rejects with the NOT_FOUND without looking up a pull', async () => {
    session.clear();
    const notFound = { code: 'NOT_FOUND' };
    getDetails.mockRejectedValue(notFound);
    await expect(fetchCardDetails('p-1')).rejects.toBe(notFound);
    expect(lookup).not.toHaveBeenCalled();
  });

  // The lookup's own failure says that the answer is still unknown, whereas the NOT_FOUND would
  // say that the card does not exist. The two differ for retries as well, since a NOT_FOUND is not
  // retried.
  it('passes a failed lookup on in place of the NOT_FOUND', async () => {
    const down = { code: 'SERVICE_UNAVAILABLE' };
    getDetails.mockRejectedValue({ code: 'NOT_FOUND' });
    lookup.mockRejectedValue(down);
    await expect(fetchCardDetails('p-1')).rejects.toBe(down);
  });
});

describe('prefetchCardDetails', () => {
  it('makes no call for an empty id', () => {
    prefetchCardDetails('');
    prefetchCardDetails(undefined);
    expect(getDetails).not.toHaveBeenCalled();
  });

  // The first load takes two requests, one with `p-99` and one with `ks-7`, yet its result is
  // stored under `p-99`, the id a screen will ask for.
  it('caches under the id asked for, and loads it again only after a minute', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      getDetails.mockRejectedValueOnce({ code: 'NOT_FOUND' }).mockResolvedValue(DETAILS);
      lookup.mockResolvedValue({ success: true, pulls: [{ ks_oracle_id: 'ks-7' }] });
      prefetchCardDetails('p-99');
      // The prefetch returns nothing to await, so a short step of the fake clock lets its promises
      // settle.
      await jest.advanceTimersByTimeAsync(10);
      expect(queryClient.getQueryData(cardDetailsQueryKey('p-99'))).toBe(DETAILS);
      expect(getDetails).toHaveBeenCalledTimes(2);

      // The entry is now about 59 seconds old and still fresh, so the count stays at 2. The
      // further second below takes it past 60 and a third request goes out.
      await jest.advanceTimersByTimeAsync(59_000);
      prefetchCardDetails('p-99');
      await jest.advanceTimersByTimeAsync(10);
      expect(getDetails).toHaveBeenCalledTimes(2);

      await jest.advanceTimersByTimeAsync(1_000);
      prefetchCardDetails('p-99');
      await jest.advanceTimersByTimeAsync(10);
      expect(getDetails).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  // Four calls are the first request and three retries. An unknown card or an unreadable reply
  // would come back the same, so those are asked for once.
  it.each([
    ['a card the back end does not know', { code: 'NOT_FOUND' }, 1],
    ['a reply the app cannot read', { code: 'INVALID_RESPONSE' }, 1],
    ['a server failure', { code: 'INTERNAL' }, 4],
    ['a lost reply', undefined, 4],
  ])('asks again after %s only when that can help', async (_, failure, calls) => {
    jest.useFakeTimers();
    try {
      // Signed out, a NOT_FOUND ends without a pull lookup, which has no mocked reply in this
      // test.
      session.clear();
      getDetails.mockRejectedValue(failure);
      const client = createQueryClient();
      // The catch is attached before the clock moves, so the expected rejection is already handled
      // when it comes. The retry rule is passed in explicitly, which makes the call counts a test
      // of that rule.
      const run = client
        .fetchQuery({ ...cardDetailsQueryOptions('c-1'), retry: retryCardDetails })
        .catch(() => undefined);
      await jest.advanceTimersByTimeAsync(10_000);
      await run;
      expect(getDetails).toHaveBeenCalledTimes(calls);
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a failure, after the retries of the cache, from the caller', async () => {
    jest.useFakeTimers();
    try {
      getDetails.mockRejectedValue({ code: 'INTERNAL' });
      // With `undefined` returned there is no promise whose rejection a caller could miss; the
      // failure shows up only as the cached query's status.
      expect(prefetchCardDetails('c-1')).toBeUndefined();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(getDetails).toHaveBeenCalledTimes(4);
      expect(queryClient.getQueryState(cardDetailsQueryKey('c-1'))?.status).toBe('error');
    } finally {
      jest.useRealTimers();
    }
  });
});

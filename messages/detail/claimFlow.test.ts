/*
 * Exercises the claim, the silent purchase and the countdown text as plain functions, with mocks
 * for every dependency and no React. The claim cases start from a free pack on which everything
 * succeeds, override one detail and classify how the run ended, because a successful free pull
 * deliberately leaves its promise unsettled. The purchase cases separate a postponed attempt,
 * which must leave no trace, from an ended one, which must finish exactly once. The table of
 * balances ties the two halves together: it decides when a claim may turn into a purchase. The
 * countdown cases use a fixed current time, so they do not depend on the clock.
 */
import {
  handleClaim,
  shouldStartSilentBuy,
  triggerSilentBuyPack,
  type ClaimDeps,
  type FreePackClaimState,
  type SilentBuyDeps,
} from './claimFlow';
import { countdownText, remainingUntil } from './countdownText';

/**
 * The defaults take a free pack down the whole successful path: in stock, not yet claimed, 30n as
 * the starting balance. Overrides are spread last, so a test names only what differs, and fresh
 * mocks on each call keep the call counts of one test out of the next.
 */
function claimDeps(overrides: Partial<ClaimDeps> = {}) {
  const deps = {
    messageId: 'm1',
    reward: { type: 'free_pack' },
    outOfStock: false,
    freePullPending: false,
    claim: jest.fn(async () => ({ success: true })),
    baselineBalance: jest.fn(async () => 30n),
    freePull: jest.fn(async () => ({ success: true })),
    confirmFreePull: jest.fn(),
    refetchBalance: jest.fn(),
    track: jest.fn(),
    toast: { success: jest.fn(), error: jest.fn(), info: jest.fn() },
    dismissModal: jest.fn(),
    setClaim: jest.fn(),
    clearSilentBuy: jest.fn(),
    startWait: jest.fn(),
    setTimer: jest.fn(),
    ...overrides,
  };
  return deps;
}

/** Settles within a few ticks, or "pending" for the operation that never completes. */
async function outcome(run: Promise<void>): Promise<'completed' | 'failed' | 'pending'> {
  // Both handlers turn the result into a word, so a rejection is consumed here and the test
  // compares text. What the error was is lost, which is why the failure cases check toasts and
  // calls as well.
  const settled = run.then(
    () => 'completed' as const,
    () => 'failed' as const,
  );
  // The mocks settle in microtasks, so 20 ms of real time is ample for a flow that can end. Any
  // flow slower than that would also be reported as pending.
  const pending = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 20));
  return Promise.race([settled, pending]);
}

beforeEach(() => {
  // The failure paths log on purpose; muting the console keeps expected failures out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('handleClaim', () => {
  // A null reward yields an undefined type, which is not "free_pack", so it takes the same path as
  // the gems and is still tracked.
  it.each([
    ['a plain reward', { type: 'gems', amount: 5 }, 'gems'],
    ['a message without a reward', null, undefined],
  ])('%s: one claim, one event, a success toast, and it completes', async (_, reward, type) => {
    const deps = claimDeps({ reward });
    expect(await outcome(handleClaim(deps))).toBe('completed');
    expect(deps.claim).toHaveBeenCalledWith('m1');
    // Comparing the full call list also rules out a second event, which a check for one matching
    // call would let through.
    expect((deps.track as jest.Mock).mock.calls).toEqual([
      ['message_reward_claimed', { message_id: 'm1', reward_type: type }],
    ]);
    expect(deps.toast.success).toHaveBeenCalledWith('Reward claimed successfully!');
    expect(deps.freePull).not.toHaveBeenCalled();
  });

  // The id guard comes before any other step, and an early return counts as completed, not failed.
  it('without a message id does nothing', async () => {
    const deps = claimDeps({ messageId: null });
    expect(await outcome(handleClaim(deps))).toBe('completed');
    expect(deps.claim).not.toHaveBeenCalled();
  });

  // Stock is checked before the claim is sent, so the reward stays unclaimed on the server and can
  // be opened later. The flow returns normally, which is why it has to dismiss the modal itself.
  it('a free pack while out of stock sends nothing and tracks nothing', async () => {
    const deps = claimDeps({ outOfStock: true });
    expect(await outcome(handleClaim(deps))).toBe('completed');
    expect(deps.claim).not.toHaveBeenCalled();
    expect(deps.track).not.toHaveBeenCalled();
    expect(deps.toast.error).toHaveBeenCalledWith('Out of stock — try again later.');
    expect(deps.dismissModal).toHaveBeenCalled();
  });

  // INTERNAL is not among the codes that mean "held already", so sendClaim rethrows it for both
  // kinds of reward, before the event and the free pull.
  it.each([
    ['a plain reward', { type: 'gems' }],
    ['a free pack', { type: 'free_pack' }],
  ])('a failed claim of %s fails without a toast of its own', async (_, reward) => {
    const deps = claimDeps({
      reward,
      claim: jest.fn(async () => {
        throw { code: 'INTERNAL', error: 'Session expired. Please sign in again.' };
      }),
    });
    expect(await outcome(handleClaim(deps))).toBe('failed');
    expect(deps.toast.error).not.toHaveBeenCalled();
    expect(deps.toast.success).not.toHaveBeenCalled();
    expect(deps.track).not.toHaveBeenCalled();
    expect(deps.freePull).not.toHaveBeenCalled();
  });

  // The refusal makes sendClaim return false instead of throwing. "Pending" then shows that the
  // flow went past the refused claim and its free pull succeeded.
  it('a free pack whose claim is held already goes on to the free pull', async () => {
    const deps = claimDeps({
      claim: jest.fn(async () => {
        throw { code: 'REWARD_ALREADY_CLAIMED', error: 'You have already claimed this reward.' };
      }),
    });
    expect(await outcome(handleClaim(deps))).toBe('pending');
    expect(deps.freePull).toHaveBeenCalledTimes(1);
    expect(deps.toast.error).not.toHaveBeenCalled();
    expect(deps.confirmFreePull).toHaveBeenCalledWith('m1');
  });

  // With the pull still owed, sendClaim returns false without a request, so the claim event is not
  // counted twice and only the pull's own event remains.
  it('a claimed free pack whose pull was never confirmed sends only the free pull', async () => {
    const deps = claimDeps({ freePullPending: true });
    expect(await outcome(handleClaim(deps))).toBe('pending');
    expect(deps.claim).not.toHaveBeenCalled();
    expect(deps.freePull).toHaveBeenCalledTimes(1);
    expect((deps.track as jest.Mock).mock.calls.map(([name]) => name)).toEqual([
      'message_free_pack_claimed',
    ]);
  });

  it('a free pull that succeeds tracks before and after it, rechecks the balance and never completes', async () => {
    // Both mocks push into one list, because separate call records would not show that the pull
    // ran between the two events.
    const order: string[] = [];
    const deps = claimDeps({
      freePull: jest.fn(async () => void order.push('free-pull')),
      track: jest.fn((name: string) => void order.push(name)),
    });
    expect(await outcome(handleClaim(deps))).toBe('pending');
    expect(order).toEqual(['message_reward_claimed', 'free-pull', 'message_free_pack_claimed']);
    // Counted from the balance before the pull; spendable only once the pull went through.
    expect((deps.setClaim as jest.Mock).mock.calls).toEqual([
      [{ isActive: true, prevBalance: 30n, freePulled: false }],
      [{ isActive: true, prevBalance: 30n, freePulled: true }],
    ]);
    expect(deps.confirmFreePull).toHaveBeenCalledWith('m1');
    // The timer is a mock too, so the recheck is only seen to be scheduled and never runs here.
    expect(deps.setTimer).toHaveBeenCalledWith(deps.refetchBalance, 2000);
    expect(deps.startWait).toHaveBeenCalledTimes(1);
    // The success toast belongs to plain rewards; a free pack still has its purchase ahead at this
    // point.
    expect(deps.toast.success).not.toHaveBeenCalled();
  });

  it('waits for the first balance read before the free pull, and stops when there is none', async () => {
    // Receives the promise's resolver once baselineBalance is called, so the test chooses when the
    // read finishes. The initial no-op only keeps the variable callable before then.
    let read: (value: bigint) => void = () => undefined;
    const deps = claimDeps({
      baselineBalance: jest.fn(() => new Promise<bigint>((r) => (read = r))),
    });
    const run = handleClaim(deps);
    // A zero timeout lets the queued microtasks run, carrying the flow past the awaited claim to
    // the balance read. Checked straight away, baselineBalance would still have no calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.baselineBalance).toHaveBeenCalledTimes(1);
    expect(deps.freePull).not.toHaveBeenCalled();
    // 80n differs from the default 30n, so finding it in the claim state proves that it came from
    // this read.
    read(80n);
    expect(await outcome(run)).toBe('pending');
    expect(deps.setClaim).toHaveBeenCalledWith({
      isActive: true,
      prevBalance: 80n,
      freePulled: false,
    });

    // Rejecting with undefined stands for a read that gave nothing at all, which gets the generic
    // error text. The pull stays unconfirmed, so it can be offered again.
    const unread = claimDeps({ baselineBalance: jest.fn(async () => Promise.reject(undefined)) });
    expect(await outcome(handleClaim(unread))).toBe('failed');
    expect(unread.freePull).not.toHaveBeenCalled();
    expect(unread.toast.error).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(unread.confirmFreePull).not.toHaveBeenCalled();
  });

  // The last two columns give the expected toast text and whether the pull is recorded as
  // answered. ALREADY_CLAIMED still rejects, although its toast is a success.
  it.each([
    [
      'ALREADY_CLAIMED',
      { code: 'ALREADY_CLAIMED' },
      'success',
      "You've already claimed today's treasure!",
      true,
    ],
    [
      'another code',
      { code: 'NO_FREE_PULL', error: 'There is no free pull to claim' },
      'error',
      'There is no free pull to claim',
      false,
    ],
    ['no reply', undefined, 'error', 'Something went wrong. Please try again.', false],
  ])('a free pull failing with %s ends the claim', async (_, error, kind, text, confirmed) => {
    const deps = claimDeps({
      freePull: jest.fn(async () => {
        throw error;
      }),
    });
    expect(await outcome(handleClaim(deps))).toBe('failed');
    const shown = kind === 'success' ? deps.toast.success : deps.toast.error;
    const other = kind === 'success' ? deps.toast.error : deps.toast.success;
    expect(shown).toHaveBeenCalledWith(text);
    expect(other).not.toHaveBeenCalled();
    // Only the server's word that the pull is spent ends it; otherwise it is offered again.
    expect((deps.confirmFreePull as jest.Mock).mock.calls.length > 0).toBe(confirmed);
    // Only the last call matters: an active state with freePulled false was set just before the
    // pull.
    expect(deps.setClaim).toHaveBeenLastCalledWith({ isActive: false });
    // Once before the balance is read and once more in the failure branch.
    expect(deps.clearSilentBuy).toHaveBeenCalledTimes(2);
    expect(deps.startWait).not.toHaveBeenCalled();
  });
});

describe('triggerSilentBuyPack', () => {
  const ready = { slug: 'base-normal', machineId: '7', isLoading: false };
  const wallet = { id: 'w1', address: '0xabc' };
  // Overrides replace whole fields: a test that passes its own profile loses the slug and machine
  // id of the ready one.
  function buyDeps(overrides: Partial<SilentBuyDeps> = {}) {
    return {
      profile: ready,
      wallet,
      setActiveMachineId: jest.fn(),
      buyPack: jest.fn(async () => ({ data: { session_id: 'gs_1' } })),
      navigateToReveal: jest.fn(),
      toast: { success: jest.fn(), error: jest.fn(), info: jest.fn() },
      finish: jest.fn(),
      ...overrides,
    };
  }

  it('buys one pack of the active slug and opens its reveal', async () => {
    const deps = buyDeps();
    expect(await triggerSilentBuyPack(deps)).toBe('done');
    expect(deps.setActiveMachineId).toHaveBeenCalledWith('7');
    expect(deps.buyPack).toHaveBeenCalledWith({
      walletId: 'w1',
      quantity: 1,
      userAddress: '0xabc',
      packId: 'base-normal',
      paymentMethod: 'gift_cards',
    });
    expect(deps.navigateToReveal).toHaveBeenCalledWith('gs_1');
    expect(deps.finish).toHaveBeenCalledTimes(1);
  });

  // "Deferred" promises the caller that the same attempt can be repeated, so neither a toast nor
  // finish may happen. The wallet is valid in both rows because a missing one is checked before
  // the slug and would end the claim.
  it.each([
    ['the risk profile is loading', { profile: { isLoading: true } }],
    ['there is no pack slug', { profile: { isLoading: false } }],
  ])('puts itself off when %s, changing nothing', async (_, overrides) => {
    const deps = buyDeps(overrides);
    expect(await triggerSilentBuyPack(deps)).toBe('deferred');
    expect(deps.buyPack).not.toHaveBeenCalled();
    expect(deps.finish).not.toHaveBeenCalled();
    expect(deps.toast.error).not.toHaveBeenCalled();
  });

  // The missing session id is thrown inside the function's own try block, so it reaches the same
  // catch as a refused purchase and its message becomes the toast's description.
  it.each([
    ['no wallet', { wallet: null }, 'Wallet not connected. Please try again.', undefined],
    [
      'a wallet without an id',
      { wallet: { address: '0xabc' } },
      'Wallet not connected. Please try again.',
      undefined,
    ],
    [
      'a reply without a session id',
      { buyPack: jest.fn(async () => ({ data: {} })) },
      'Purchase failed.',
      { description: 'No session received from buyPack' },
    ],
    [
      'a refused purchase',
      { buyPack: jest.fn(async () => Promise.reject({ code: 'INSUFFICIENT_POOL_STOCK' })) },
      'Purchase failed.',
      { description: 'This pack is out of stock. Please try again later.' },
    ],
  ])('%s ends the claim with an error toast', async (_, overrides, title, options) => {
    const deps = buyDeps(overrides as Partial<SilentBuyDeps>);
    expect(await triggerSilentBuyPack(deps)).toBe('done');
    // The wallet rows expect a title alone, so the options argument is left out instead of being
    // passed as undefined.
    expect(deps.toast.error).toHaveBeenCalledWith(title, ...(options ? [options] : []));
    expect(deps.navigateToReveal).not.toHaveBeenCalled();
    expect(deps.finish).toHaveBeenCalledTimes(1);
  });

  // Baseline for most rows: counting from 30n, a balance of 40n starts the buy, while 30n does not
  // because the comparison is strict.
  const pulled = { isActive: true, prevBalance: 30n, freePulled: true } as const;
  it.each<[string, FreePackClaimState, boolean, bigint | undefined, boolean]>([
    ['an inactive claim', { isActive: false }, false, 40n, false],
    ['the balance has not risen', pulled, false, 30n, false],
    ['the balance rose', pulled, false, 40n, true],
    ['already started', pulled, true, 40n, false],
    ['no balance read', pulled, false, undefined, false],
    [
      'the balance rose while the free pull is on its way',
      { isActive: true, prevBalance: 30n, freePulled: false },
      false,
      40n,
      false,
    ],
  ])('starts the buy: %s', (_, claim, started, balance, expected) => {
    expect(shouldStartSilentBuy(claim, started, balance)).toBe(expected);
  });
});

describe('countdown text', () => {
  // Passed in as the current time, so each deadline lies an exact number of seconds away.
  const NOW = Date.parse('2027-03-01T00:00:00Z');
  const at = (seconds: number) => new Date(NOW + seconds * 1000);
  // Smaller units are dropped, not rounded: 2 days, 5 hours and 59 seconds gives "2d 5h left". A
  // zero second unit is still shown, as in "1d 0h left". An unreadable date becomes NaN and, like
  // a passed deadline, gives null.
  it.each([
    ['exactly one day', at(86_400), '1d 0h left'],
    ['two days five hours', at(2 * 86_400 + 5 * 3600 + 59), '2d 5h left'],
    ['above an hour, no seconds', at(2 * 3600 + 15 * 60 + 30), '2h 15m left'],
    ['minutes and seconds', at(3 * 60 + 7), '3m 7s left'],
    ['seconds only', at(45), '45s left'],
    ['the deadline itself', at(0), null],
    ['a passed deadline', at(-10), null],
    ['an unreadable date', 'soon', null],
  ])('%s', (_, target, text) => {
    expect(countdownText(remainingUntil(target, NOW))).toBe(text);
  });
});

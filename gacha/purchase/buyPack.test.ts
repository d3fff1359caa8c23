/*
 * Checks the purchase flow against fake dependencies, with no network or session store. The fakes
 * write to one shared log, so a test can assert the order across events, session calls, the
 * request and the toast. The cases follow a purchase through success, refusal, a lost reply and a
 * session still held, then cover the sharing of a running purchase and the totals in the event
 * properties. `buyPackOnce` keeps its running promise at module level, so a test that starts a
 * purchase through it must let it settle before the next one.
 */
import type { BuyPackInput, PullRecord } from '../types';
import { buyPackOnce, runBuyPack, SessionHeldError, type BuyPackDeps } from './buyPack';
import { buildPurchaseProps } from './purchaseProps';

/**
 * The number runs through the ids and the name, so order shows in the result: `pull(1)` gives
 * 'Card 1' and pack id '700001'.
 */
const pull = (n: number): PullRecord => ({
  draw_id: `draw_${n}`,
  on_chain_draw_id: n,
  pack_blockchain_id: String(700_000 + n),
  draw_tx_hash: `0x${n}`,
  prize_card_name: `Card ${n}`,
  prize_card_set_name: 'Set',
  prize_card_number: `${n}/100`,
  prize_card_grade: 'PSA 9',
  prize_value: 20,
  sellback_value: 18,
  prize_tier: 2,
  image_url: `https://cdn/${n}.svg`,
  pulled_at: '2026-01-01T12:00:00.000Z',
});

const INPUT: BuyPackInput = {
  packId: 'classic-normal',
  machineId: '1',
  quantity: 2,
  unitPrice: 50,
  paymentMethodLabel: 'wallet',
};

/**
 * An override replaces the whole fake, including its write to `order`. A test that passes its own
 * `buyPack` therefore sees no 'request' entry, and one that passes `recoverPurchase` sees no
 * 'lookup'.
 */
function fakes(over: Partial<BuyPackDeps> = {}) {
  const order: string[] = [];
  const deps: BuyPackDeps = {
    getWallet: () => ({ id: 'w1', address: '0xabc' }),
    setActiveMachineId: jest.fn(),
    startPaymentProcessing: jest.fn(async () => {
      order.push('start');
    }),
    completePayment: jest.fn(),
    endFailedPurchase: jest.fn(async () => {
      order.push('clear');
    }),
    resumeHeldSession: jest.fn(() => null),
    recoverPurchase: jest.fn(async () => {
      order.push('lookup');
      return null;
    }),
    buyPack: jest.fn(async () => {
      order.push('request');
      return {
        success: true,
        data: { session_id: 'gs_1', pulls: [pull(1), pull(2)], started_at: 1_700_000_000_000 },
      };
    }),
    track: jest.fn((name: string) => order.push(name)),
    invalidateWhatsInside: jest.fn(),
    showError: jest.fn(() => order.push('toast')),
    ...over,
  };
  return { deps, order };
}

/**
 * Gives the properties of the first event with that name, or undefined when it was not tracked.
 */
const event = (deps: BuyPackDeps, name: string) =>
  (deps.track as jest.Mock).mock.calls.find((c) => c[0] === name)?.[1];

describe('runBuyPack', () => {
  it('waits for the context, sends the request and hands the cards over in reply order', async () => {
    const { deps, order } = fakes();
    const reply = await runBuyPack({ ...INPUT, promoCode: 'SPRING' }, deps);
    expect(reply.data?.session_id).toBe('gs_1');
    expect(order).toEqual(['checkout_completed', 'start', 'request', 'purchase_succeeded']);
    expect(deps.setActiveMachineId).toHaveBeenCalledWith('1');
    expect(deps.buyPack).toHaveBeenCalledWith({
      walletId: 'w1',
      quantity: 2,
      userAddress: '0xabc',
      packId: 'classic-normal',
      promoCode: 'SPRING',
    });
    const [sessionId, cards, startedAt] = (deps.completePayment as jest.Mock).mock.calls[0];
    expect(sessionId).toBe('gs_1');
    // The back end's start of the window travels with the cards.
    expect(startedAt).toBe(1_700_000_000_000);
    expect(cards.map((c: { card_name: string }) => c.card_name)).toEqual(['Card 1', 'Card 2']);
    expect(event(deps, 'purchase_succeeded')).toMatchObject({
      session_id: 'gs_1',
      voucher_applied: true,
    });
  });

  it('leaves the machine id alone and sends no promo code when none is given', async () => {
    const { deps } = fakes();
    await runBuyPack({ ...INPUT, machineId: undefined, promoCode: '' }, deps);
    expect(deps.setActiveMachineId).not.toHaveBeenCalled();
    // `expect.anything()` matches an empty string as well, so passing the empty code on would fail
    // this check.
    expect(deps.buyPack).toHaveBeenCalledWith(
      expect.not.objectContaining({ promoCode: expect.anything() }),
    );
    expect(event(deps, 'checkout_completed')).toMatchObject({
      voucher_applied: false,
      voucher_code: '',
    });
  });

  // Columns: case name, replaced dependencies, message shown, error code, and whether the purchase
  // got as far as sending the request.
  it.each<[string, Partial<BuyPackDeps>, string, string | undefined, boolean]>([
    ['no wallet', { getWallet: () => null }, 'No wallet connected', undefined, false],
    [
      'spent gift cards',
      {
        // The expected toast differs from the reply's own 'Only 1 box left': the wording goes with
        // the code.
        buyPack: async () =>
          Promise.reject({ code: 'INSUFFICIENT_GIFT_CARDS', error: 'Only 1 box left' }),
      },
      'Your gift cards no longer cover these packs, so nothing was charged. Check your boxes and try again.',
      'INSUFFICIENT_GIFT_CARDS',
      true,
    ],
    [
      'a wallet without address',
      { getWallet: () => ({ id: 'w1' }) },
      'No account address available',
      undefined,
      false,
    ],
    [
      'an empty pool',
      {
        buyPack: async () =>
          Promise.reject({ code: 'INSUFFICIENT_POOL_STOCK', error: 'Only 1 left' }),
      },
      'This pack is out of stock. Please try again later.',
      'INSUFFICIENT_POOL_STOCK',
      true,
    ],
    [
      'a network failure',
      { buyPack: async () => Promise.reject(undefined) },
      'Something went wrong. Please try again.',
      undefined,
      true,
    ],
    [
      'a reply without pulls',
      { buyPack: async () => ({ success: true, data: { session_id: 'gs_1' } }) },
      'No cards received from API',
      undefined,
      true,
    ],
  ])('reports %s and ends the session before the toast', async (_, over, message, code, sent) => {
    const { deps, order } = fakes(over);
    // The rejection is turned into a word so that the checks on its side effects can follow in the
    // same test.
    const outcome = await runBuyPack(INPUT, deps).then(
      () => 'resolved',
      () => 'rejected',
    );
    expect(outcome).toBe('rejected');
    // Only the tail is compared because the start differs by row. Without a wallet these three are
    // the whole log; after a sent request the checkout and start entries come first.
    expect(order.slice(-3)).toEqual(['purchase_failed', 'clear', 'toast']);
    // Only a request the back end did not refuse may have been committed.
    const unanswered = sent && code === undefined;
    // The reply without pulls counts as well: the error raised for it has no code, so the session
    // is looked up before the failure is reported.
    expect(order.includes('lookup')).toBe(unanswered);
    expect(deps.showError).toHaveBeenCalledWith('Purchase failed.', message);
    const failed = event(deps, 'purchase_failed');
    expect(failed.error_message).toBe(message);
    // Tests for the key itself, since an `error_code` present but undefined would be a different
    // payload.
    expect('error_code' in failed).toBe(code !== undefined);
    if (code) expect(failed.error_code).toBe(code);
    expect(deps.invalidateWhatsInside).toHaveBeenCalledTimes(
      code === 'INSUFFICIENT_POOL_STOCK' ? 1 : 0,
    );
    // The checkout event comes after both wallet checks, so it is tracked in just the rows that go
    // on to send.
    expect(order.includes('checkout_completed')).toBe(sent);
    if (!sent) expect(failed.wallet_address).toBe('');
  });

  it('hands over an empty list and a missing session id as a success', async () => {
    // An empty array is still an array, so it passes the check that rejects a reply with no
    // `pulls` field.
    const { deps } = fakes({ buyPack: async () => ({ success: true, data: { pulls: [] } }) });
    await runBuyPack(INPUT, deps);
    expect(deps.completePayment).toHaveBeenCalledWith(undefined, [], undefined);
    expect(event(deps, 'purchase_succeeded')).toBeDefined();
  });

  it.each([
    ['no reply at all', undefined],
    ['a reply the app could not read', { code: 'INVALID_RESPONSE' }],
  ])('takes up the paid session after %s, with no failure shown', async (_, failure) => {
    const { deps, order } = fakes({
      buyPack: async () => Promise.reject(failure),
      recoverPurchase: jest.fn(async () => 'gs_paid'),
    });
    const reply = await runBuyPack(INPUT, deps);
    expect(reply.data?.session_id).toBe('gs_paid');
    // Both overrides skip the log, so the request and the lookup leave no entry. What counts is a
    // single success event and no failure event.
    expect(order).toEqual(['checkout_completed', 'start', 'purchase_succeeded']);
    expect(event(deps, 'purchase_succeeded')).toMatchObject({ session_id: 'gs_paid' });
    expect(deps.endFailedPurchase).not.toHaveBeenCalled();
    expect(deps.showError).not.toHaveBeenCalled();
  });

  it('leads to the session still open instead of buying another', async () => {
    const { deps, order } = fakes({ resumeHeldSession: jest.fn(() => 'gs_open') });
    await expect(runBuyPack(INPUT, deps)).rejects.toBeInstanceOf(SessionHeldError);
    // The held session is checked before anything else, so not even the checkout event is tracked.
    expect(order).toEqual([]);
    expect(deps.buyPack).not.toHaveBeenCalled();
    expect(deps.endFailedPurchase).not.toHaveBeenCalled();
    expect(deps.showError).not.toHaveBeenCalled();
  });
});

describe('buyPackOnce', () => {
  it('gives a second purchase the running one, with no second request or failure handling', async () => {
    // Holds the request's reject function, which keeps the first purchase running until the test
    // ends it.
    let fail!: (reason: unknown) => void;
    const { deps } = fakes({
      buyPack: jest.fn(() => new Promise((_, reject) => (fail = reject))),
    });
    const first = buyPackOnce(INPUT, deps);
    const second = buyPackOnce({ ...INPUT, quantity: 5 }, deps);
    // The very same promise comes back, so the second call's quantity of 5 is ignored.
    expect(second).toBe(first);
    // Lets the pending promise steps run first. The request is made only after
    // `startPaymentProcessing` resolves, and `fail` is unset until then.
    await new Promise(setImmediate);
    fail({ code: 'REDIS_UNAVAILABLE' });
    await expect(first).rejects.toMatchObject({ code: 'REDIS_UNAVAILABLE' });
    expect(deps.buyPack).toHaveBeenCalledTimes(1);
    expect(deps.endFailedPurchase).toHaveBeenCalledTimes(1);
    expect(deps.showError).toHaveBeenCalledTimes(1);

    // Once settled, the next purchase runs on its own.
    const { deps: next } = fakes();
    // The running promise is cleared in a `finally` that is part of `first`, so after awaiting
    // `first` this call starts afresh.
    await buyPackOnce(INPUT, next);
    expect(next.buyPack).toHaveBeenCalledTimes(1);
  });
});

describe('buildPurchaseProps', () => {
  // A missing price counts as 0, so 2 packs total 0, while 3 packs at 50 total 150. The final
  // total follows the total unless the input brings its own, as 30 does here.
  it.each<[string, Partial<BuyPackInput>, Record<string, unknown>]>([
    ['no unit price', { unitPrice: undefined }, { unit_price: 0, total_price: 0, final_total: 0 }],
    [
      'no unit price, a final total',
      { unitPrice: undefined, finalTotal: 30 },
      { total_price: 0, final_total: 30 },
    ],
    ['a unit price', { unitPrice: 50, quantity: 3 }, { total_price: 150, final_total: 150 }],
  ])('%s', (_, over, expected) => {
    const props = buildPurchaseProps({ ...INPUT, ...over }, '0xabc');
    expect(props).toMatchObject({ box_type: 'Kestrune Box', currency: 'USD', ...expected });
    expect('wallet_balance_before' in props).toBe(false);
  });
});

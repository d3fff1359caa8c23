/*
 * Drives the shipping flow through its real screens, from the orders list over slab choice,
 * address and review to the payment status. A shared harness holds the answers the mocked api
 * gives and the events the app tracks; a test sets orders and payments on it, presses buttons by
 * test id, and moves time on with `after`. The quote has to fit the chosen slabs and address
 * before pay sends an order, and the order's reply then decides whether a payment is polled, the
 * run ends at once, or the orders list is searched for a lost order. Answers have to be in place
 * before the press or the time step that asks for them, since the screens request on their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api, getToasts } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';

import {
  after,
  HOME,
  OFFICE,
  openSettled,
  order,
  press,
  QUOTE,
  settle,
  storeAddresses,
  tracked,
  typeInto,
  shippingHarness,
  WALLET,
} from './shipping.fixture';
import { SLOW_NOTE_TEXT, UNCONFIRMED_TEXT } from './shippingTexts';

// Jest lifts mock calls above the imports, so the factory fetches the fake with requireActual
// inside itself; a name imported at the top would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
jest.mock('@/wallet', () => ({
  ...jest.requireActual('@/wallet'),
  // Just the address hook is replaced, so the flow has an owner to load slabs for while the rest
  // of the wallet module stays real.
  useWalletAddress: () => '0xabc',
}));

/**
 * One harness serves all the tests below, which assign its `orders` and `payments` and read its
 * `client`.
 */
const harness = shippingHarness();

/**
 * A function, not a constant: the mock is looked up on the api object at each use.
 */
const redeem = () => api.gacha.redeemCard as jest.Mock;
/**
 * Counts the requests whose first argument is this payment id. Polls of another run's payment
 * therefore don't blur the number, which matters where pay_1 and pay_2 follow each other.
 */
const paymentCalls = (id = 'pay_1') =>
  (api.account.payment as jest.Mock).mock.calls.filter(([asked]) => asked === id).length;
/**
 * Queried anew at each use, so an assertion reads the banner on screen now and not one from an
 * earlier run.
 */
const banner = () => screen.getByTestId('shipping.status.text.banner');

/** From the orders list to the review, ticking `ids`, with a saved address chosen. */
async function toReview(ids: string[] = ['p1']) {
  // The app handle is returned at the end so that a test can check the path it stands on.
  const app = await openSettled(harness);
  await press('shipping.btn.addShipping');
  for (const id of ids) await press(`backpack.tile.${id}`);
  // Leads to the review just because an address is stored; with none, the same button opens the
  // address form, as the first test below shows. Callers store an address before calling this.
  await press('shipping.btn.nextStep1');
  return app;
}

// The two ways an accepted order can end: with a payment to follow, and without one.
describe('the shipping road', () => {
  it('leads a first-time user from the empty list through the address form and payment to completed', async () => {
    const app = await openSettled(harness);
    expect(screen.getByTestId('shipping.text.empty')).toHaveTextContent('No Shipping Yet');
    // The event carries the count from the loaded list, so a zero here means the empty reply was
    // read, not that loading was still going on.
    expect(tracked(harness, 'shipping_orders_viewed')).toEqual([{ orders_count: 0 }]);

    await press('shipping.btn.addShipping');
    expect(tracked(harness, 'shipping_flow_opened')).toEqual([{ orders_count: 0 }]);
    expect(app.getPathname()).toBe('/settings/shipping/select');
    // Nothing is ticked yet, and step 1 can't be left without a slab.
    expect(screen.getByTestId('shipping.btn.nextStep1')).toBeDisabled();
    await press('backpack.tile.p2');
    await press('shipping.btn.nextStep1');
    expect(tracked(harness, 'shipping_cards_selected')).toEqual([{ cards_count: 1 }]);
    expect(app.getPathname()).toBe('/settings/shipping/address');

    // The spaces around the name are deliberate: the quote request below expects 'Ada Lovelace',
    // so the text has to be trimmed between the form and the request.
    await typeInto('shipping.input.fullName', ' Ada Lovelace ');
    await typeInto('shipping.input.email', 'ada@example.com');
    await typeInto('shipping.input.streetAddress', '1 Analytical Way');
    await typeInto('shipping.input.city', 'Springfield');
    await typeInto('shipping.input.state', 'IL');
    await typeInto('shipping.input.postalCode', '62701');
    await press('shipping.btn.saveAddress');
    // The review takes the form's place, so going back leads to step 1.
    expect(app.getPathname()).toBe('/settings/shipping/summary');
    // No address was stored before this one, hence `is_first_time` is true and the action is
    // 'create'.
    expect(tracked(harness, 'shipping_address_saved')).toEqual([
      { action: 'create', country: 'United States', is_residential: true, is_first_time: true },
    ]);

    // The new address is the chosen one, and the review asks its quote at once.
    expect(api.gacha.getShippingQuote).toHaveBeenCalledWith({
      packIds: ['p2'],
      shipping: {
        fullName: 'Ada Lovelace',
        addressLine1: '1 Analytical Way',
        city: 'Springfield',
        state: 'IL',
        postalCode: '62701',
        country: 'United States',
      },
      emailPaymentRequest: 'ada@example.com',
    });
    // The total is the quote's base cost plus insurance: 15 + 3.02 = 18.02.
    expect(screen.getByTestId('shipping.text.total')).toHaveTextContent('$18.02');
    expect(tracked(harness, 'shipping_quote_received')).toEqual([
      {
        cards_count: 1,
        total_cost: 18.02,
        base_cost: 15,
        insurance_cost: 3.02,
        estimated_fmv: 302,
      },
    ]);

    // Answers to the payment polls in order: the first look finds it pending, the second
    // completed. Two hashes are given to show that the status screen prints the first one.
    harness.payments = [
      { status: 'pending' },
      { status: 'completed', txHashes: ['0x1234567890abcdef', '0xother'] },
    ];
    // The spy goes in before pay, so that it sees whatever the completed payment invalidates
    // later.
    const invalidate = jest.spyOn(harness.client, 'invalidateQueries');
    await press('shipping.btn.pay');
    expect(app.getPathname()).toBe('/settings/shipping/status');
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');
    expect(screen.getByTestId('shipping.status.amount')).toHaveTextContent('$18.02');
    // The fee is the base cost alone, 15, while the amount above it is the whole 18.02 with
    // insurance.
    expect(screen.getByTestId('shipping.status.fee')).toHaveTextContent('$15.00');
    // The body is the one the quote was asked with. The idempotency key travels as a separate
    // option, not in the body, and is 32 lowercase hex digits.
    expect(redeem()).toHaveBeenCalledWith(
      {
        packIds: ['p2'],
        shipping: expect.objectContaining({ fullName: 'Ada Lovelace' }),
        emailPaymentRequest: 'ada@example.com',
      },
      { idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/) },
    );
    expect(tracked(harness, 'shipping_form_submitted')).toEqual([
      { cards_count: 1, total_cost: 18.02, country: 'United States' },
    ]);
    // `payment_id` comes from the order's reply; it is the id the poll below asks for.
    expect(tracked(harness, 'shipping_request_success')).toEqual([
      { cards_count: 1, processed_packs: 1, payment_id: 'pay_1' },
    ]);
    // Sent as the screen opened, before the reply named the payment.
    expect(tracked(harness, 'shipping_status_viewed')).toEqual([
      { cards_count: 1, total_cost: 18.02, payment_id: null },
    ]);

    // The first look 5 s after the reply, the next 5 s after that answer.
    await after(4_999);
    // At 4,999 ms nothing has been asked, and the one millisecond more brings the first look,
    // which pins the wait to exactly 5 s.
    expect(paymentCalls()).toBe(0);
    await after(1);
    expect(paymentCalls()).toBe(1);
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');
    // Taken before the payment completes, so that the check after it can show one orders request
    // more, caused by the completion.
    const ordersAsked = (api.gacha.getRedeemCardStatus as jest.Mock).mock.calls.length;
    await after(5_000);
    expect(banner()).toHaveTextContent('Shipping Payment Completed!!');
    // Anchored at the end only, so the pill may hold something ahead of the word.
    expect(screen.getByTestId('shipping.status.pill')).toHaveTextContent(/Completed$/);
    // The hash is shortened to its first six and last four characters: 0x1234567890abcdef becomes
    // 0x1234...cdef.
    expect(screen.getByTestId('shipping.status.txHash')).toHaveTextContent('0x1234...cdef');
    // Shipped slabs leave the owner's cards, so the cached list for this wallet has to be fetched
    // again.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['cards', WALLET] });
    expect((api.gacha.getRedeemCardStatus as jest.Mock).mock.calls.length).toBe(ordersAsked + 1);
    // A minute would hold twelve more looks at 5 s each; the count staying at 2 shows that a
    // completed payment ends the poll.
    await after(60_000);
    expect(paymentCalls()).toBe(2);

    // Set before "Done" because the orders list shows what the next status reply holds. The outer
    // array is the row of replies, the inner one the orders in a reply.
    harness.orders = [[order({ status: 'paid' })]];
    await press('shipping.status.btn.done');
    expect(app.getPathname()).toBe('/settings/shipping');
    expect(screen.getByTestId('shipping.order.ship_1.status')).toHaveTextContent('Paid');
  });

  it('completes at once on a reply without a payment, and asks no payment', async () => {
    storeAddresses([HOME], HOME.id);
    // A reply that succeeds but names no payment: there is nothing to wait for, so the run is
    // complete as soon as it is read.
    redeem().mockResolvedValue({ success: true, data: { processedPacks: 0, shippingCost: 18 } });
    await toReview(['p1', 'p3']);
    // The baseline for the last check: on this road the orders are not asked again, unlike after a
    // polled payment.
    const ordersAsked = (api.gacha.getRedeemCardStatus as jest.Mock).mock.calls.length;
    await press('shipping.btn.pay');
    expect(banner()).toHaveTextContent('Shipping Payment Completed!!');
    expect(screen.queryByTestId('shipping.status.txHash')).toBeNull();
    // The reply said 0 processed packs, yet the event says 2: a zero gives way to the number of
    // slabs sent. `payment_id` is left out rather than sent as null.
    expect(tracked(harness, 'shipping_request_success')).toEqual([
      { cards_count: 2, processed_packs: 2, shipping_cost: 18 },
    ]);
    // Six poll intervals pass, enough for a poll started by mistake to show itself.
    await after(30_000);
    expect(api.account.payment).not.toHaveBeenCalled();
    expect((api.gacha.getRedeemCardStatus as jest.Mock).mock.calls.length).toBe(ordersAsked);
  });
});

// What pay checks before it sends an order: an e-mail, then a quote made for exactly this address
// and these slabs.
describe('the pay guards', () => {
  it('wants an e-mail before a quote, and sends nothing without either', async () => {
    // A hand-edited address without its e-mail.
    storeAddresses([{ ...HOME, email: undefined }], HOME.id);
    // A reply without success holds no quote for the review. Together with the missing e-mail,
    // both guards would now refuse.
    (api.gacha.getShippingQuote as jest.Mock).mockResolvedValue({ success: false });
    await toReview();
    // A reply that arrives without a quote gets this title; a rejected request gets 'Failed to
    // calculate shipping cost' and the error's own text, as the next test shows.
    expect(getToasts().at(-1)).toMatchObject({ title: 'Failed to get shipping quote' });
    // Both the e-mail and the quote are missing here, and the toast names the e-mail, which shows
    // the order of the checks.
    await press('shipping.btn.pay');
    expect(getToasts().at(-1)).toMatchObject({
      type: 'error',
      title: 'Email address is required for payment request',
    });
    expect(redeem()).not.toHaveBeenCalled();
  });

  it('counts a quote made for another address as none, and keeps it for its own', async () => {
    storeAddresses([HOME, OFFICE], HOME.id);
    const app = await toReview();
    expect(screen.getByTestId('shipping.text.total')).toHaveTextContent('$18.02');

    // The office's quote fails: the home quote stays, but is not the office's.
    (api.gacha.getShippingQuote as jest.Mock).mockRejectedValueOnce({
      code: 'X',
      error: 'Quotes are down',
    });
    // On the review, pressing the address card opens the saved addresses to choose from, not the
    // form.
    await press(`shipping.address.card.${HOME.id}`);
    expect(app.getPathname()).toBe('/settings/shipping/addresses');
    // Choosing goes back to the review, which asks a quote for the new address at once; that
    // request meets the rejection armed above.
    await press(`shipping.address.select.${OFFICE.id}`);
    expect(app.getPathname()).toBe('/settings/shipping/summary');
    expect(getToasts().at(-1)).toMatchObject({
      title: 'Failed to calculate shipping cost',
      description: 'Quotes are down',
    });
    // The home quote may still be held, but its total has to go from view: the user would
    // otherwise read a price for one address while shipping to another.
    expect(screen.queryByTestId('shipping.text.total')).toBeNull();
    await press('shipping.btn.pay');
    expect(getToasts().at(-1)).toMatchObject({ title: 'Shipping quote not available' });
    expect(redeem()).not.toHaveBeenCalled();

    // Back to the home address: its own quote counts again, without asking anew.
    const asked = (api.gacha.getShippingQuote as jest.Mock).mock.calls.length;
    // Here the chosen card is the office's, so it is the one to press on the review.
    await press(`shipping.address.card.${OFFICE.id}`);
    await press(`shipping.address.select.${HOME.id}`);
    expect(screen.getByTestId('shipping.text.total')).toHaveTextContent('$18.02');
    // No further request: the quote is matched by address and slabs, and both equal those it was
    // made for again.
    expect((api.gacha.getShippingQuote as jest.Mock).mock.calls.length).toBe(asked);
  });

  it('counts a quote made for other slabs as none', async () => {
    storeAddresses([HOME], HOME.id);
    // The replies are used in order: a quote for the first set of slabs, then a refusal for the
    // changed one.
    (api.gacha.getShippingQuote as jest.Mock)
      .mockResolvedValueOnce({ success: true, data: { quote: QUOTE } })
      .mockResolvedValueOnce({ success: false });
    await toReview(['p1']);
    expect(screen.getByTestId('shipping.text.total')).toBeOnTheScreen();
    // Back to step 1 within the same run, so the first quote is still held when the slabs change.
    await act(async () => router.back());
    // One slab more is enough to change the set, and the quote is matched against the whole set,
    // not against its parts.
    await press('backpack.tile.p2');
    await press('shipping.btn.nextStep1');
    expect(screen.queryByTestId('shipping.text.total')).toBeNull();
    await press('shipping.btn.pay');
    expect(getToasts().at(-1)).toMatchObject({ title: 'Shipping quote not available' });
  });

  it('sends one order however often pay is pressed', async () => {
    storeAddresses([HOME], HOME.id);
    // A promise that never settles keeps the order under way for the whole test, the time in which
    // a second press could do harm.
    redeem().mockImplementation(() => new Promise(() => undefined));
    const app = await toReview();
    await press('shipping.btn.pay');
    // The status holds against the back road; the review beneath it pays no more.
    await act(async () => router.back());
    expect(app.getPathname()).toBe('/settings/shipping/status');
    // The review lies hidden beneath the status screen, and queries skip hidden elements unless
    // told otherwise.
    const pay = screen.getByTestId('shipping.btn.pay', { includeHiddenElements: true });
    expect(pay).toBeDisabled();
    // Pressed in spite of being disabled: the count of one order is what has to hold, not just the
    // look of the button.
    await act(async () => fireEvent.press(pay));
    expect(redeem()).toHaveBeenCalledTimes(1);
  });
});

describe('the order’s idempotency key', () => {
  // The key is in the second argument of each call. The list is in sending order and counts
  // retries as sends of their own.
  const keysSent = () =>
    redeem().mock.calls.map(
      ([, options]) => (options as { idempotencyKey?: string }).idempotencyKey,
    );

  it('is the submission’s: the same on a retry of it, a new one for the next run', async () => {
    storeAddresses([HOME], HOME.id);
    // The first send gets no reply, and the client tries it once more.
    harness.client.setDefaultOptions({
      ...harness.client.getDefaultOptions(),
      mutations: { retry: 1, retryDelay: 0 },
    });
    // Rejected with nothing at all, no code and no text, as for a reply that got lost. It applies
    // once, so the retry gets the usual reply.
    redeem().mockRejectedValueOnce(undefined);
    await toReview(['p1']);
    await press('shipping.btn.pay');
    await settle();
    const [first, retried] = keysSent();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // The key is made per submission, not per send. With a new key on the retry, a back end that
    // did receive the first send could not tell the two apart and might take a second order.
    expect(retried).toBe(first);
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');
    // Two sends, but one submission, hence one success event.
    expect(tracked(harness, 'shipping_request_success')).toHaveLength(1);

    await press('shipping.status.btn.done');
    await press('shipping.btn.addShipping');
    await press('backpack.tile.p2');
    await press('shipping.btn.nextStep1');
    await press('shipping.btn.pay');
    // The first send, its retry and the next run's send make three, so index 2 is the next run's
    // key.
    expect(keysSent()).toHaveLength(3);
    expect(keysSent()[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keysSent()[2]).not.toBe(first);
  });
});

describe('a refused or lost order', () => {
  // Each row has a title, a function that arms the mock, the text shown and the event sent. The
  // mock is armed by a function because the table is built while tests are collected, before any
  // test's own setup has run.
  it.each([
    [
      'a reply without success',
      () => redeem().mockResolvedValue({ success: false }),
      'Failed to submit shipping request',
      { cards_count: 1, error: 'API returned unsuccessful response' },
    ],
    [
      'an insufficient balance',
      () => redeem().mockRejectedValue({ code: 'INSUFFICIENT_BALANCE', error: 'No money' }),
      'Not enough balance across your wallets.',
      { cards_count: 1, error: 'INSUFFICIENT_BALANCE' },
    ],
    [
      'slabs already shipped',
      () => redeem().mockRejectedValue({ code: 'ALREADY_PURCHASED' }),
      'These cards have already been redeemed.',
      { cards_count: 1, error: 'ALREADY_PURCHASED' },
    ],
    [
      'another code, with its text',
      () => redeem().mockRejectedValue({ code: 'X', error: 'Carrier closed' }),
      'Carrier closed',
      { cards_count: 1, error: 'X' },
    ],
  ])('%s ends cancelled with its reason', async (_, fail, reason, event) => {
    storeAddresses([HOME], HOME.id);
    fail();
    // The refusal is armed for the order only; the quote still succeeds, so pay gets past its
    // guards.
    await toReview();
    await press('shipping.btn.pay');
    await settle();
    expect(banner()).toHaveTextContent('Shipping Payment Cancelled.');
    // A refusal is a definite answer, so the run ends here. A rejection that carries a code counts
    // as one; a rejection with nothing in it is a lost reply and is handled further down.
    expect(screen.getByTestId('shipping.status.error')).toHaveTextContent(reason);
    expect(screen.queryByTestId('shipping.status.fee')).toBeNull();
    // This event carries the error code, or a fixed text where the reply had none, while the
    // screen and the cancelled event carry the readable reason. For code 'X' the event says 'X'
    // and the screen 'Carrier closed'.
    expect(tracked(harness, 'shipping_request_failed')).toEqual([event]);
    expect(tracked(harness, 'shipping_cancelled')).toEqual([
      { cards_count: 1, payment_id: null, error: reason },
    ]);
    await after(30_000);
    // No order was accepted, so there is no payment to ask about, however long the screen stays
    // open.
    expect(api.account.payment).not.toHaveBeenCalled();
  });

  it('says it could not confirm a lost reply, never that it failed, and follows the order once listed', async () => {
    storeAddresses([HOME], HOME.id);
    // Rejecting with undefined gives neither a code nor a text, so whether the order was made is
    // unknown.
    redeem().mockRejectedValue(undefined);
    await toReview();
    await press('shipping.btn.pay');
    expect(screen.getByTestId('shipping.status.note.unconfirmed')).toHaveTextContent(
      UNCONFIRMED_TEXT,
    );
    // Twelve looks at the orders are due in the coming minute: 60 s / 5 s. The check allows more,
    // because other refreshes of the list may add to them.
    const asked = (api.gacha.getRedeemCardStatus as jest.Mock).mock.calls.length;
    await after(60_000);
    // Looked up every 5 s for the whole minute, and never told as failed.
    expect(
      (api.gacha.getRedeemCardStatus as jest.Mock).mock.calls.length - asked,
    ).toBeGreaterThanOrEqual(12);
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');
    // Telling the user it failed could make them order again while the first order stands.
    expect(tracked(harness, 'shipping_request_failed')).toEqual([]);
    expect(tracked(harness, 'shipping_cancelled')).toEqual([]);

    // The order now listed holds the slab sent and is not cancelled, which is how the lost
    // submission is recognised. Its payment, pay_9, is known from the list alone.
    harness.orders = [[order({ payment_id: 'pay_9' })]];
    harness.payments = [{ status: 'completed' }];
    // Two waits are needed: the first finds the order on the list and removes the note, the second
    // brings the first look at its payment.
    await after(5_000);
    expect(screen.queryByTestId('shipping.status.note.unconfirmed')).toBeNull();
    await after(5_000);
    expect(paymentCalls('pay_9')).toBe(1);
    expect(banner()).toHaveTextContent('Shipping Payment Completed!!');
  });

  it('follows the order a lost reply made, once the list shows it', async () => {
    storeAddresses([HOME], HOME.id);
    redeem().mockRejectedValue(undefined);
    await toReview();
    // Set only once the review is reached: slabs in open orders are not offered in step 1, so p1
    // could not have been ticked with this order already listed.
    harness.orders = [[order({ payment_id: 'pay_9' })]];
    harness.payments = [{ status: 'completed' }];
    await press('shipping.btn.pay');
    await settle();
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');
    expect(tracked(harness, 'shipping_request_failed')).toEqual([]);
    // One wait is enough here, since the list already showed the order when it was looked up right
    // after the lost reply.
    await after(5_000);
    expect(paymentCalls('pay_9')).toBe(1);
    expect(banner()).toHaveTextContent('Shipping Payment Completed!!');
  });
});

describe('the end of a run', () => {
  it('"Done" lands on the orders list also after "Ship this card", and going back leaves the flow', async () => {
    storeAddresses([HOME], HOME.id);
    // Opens step 1 directly with p1 in the link, so there is no orders list beneath it to go back
    // to, and "Done" has to bring it up itself.
    const app = await openSettled(harness, '/settings/shipping/select?pack_blockchain_id=p1');
    expect(screen.getByTestId('shipping.text.selectedCount')).toHaveTextContent('1 of 3 selected');
    await press('shipping.btn.nextStep1');
    await press('shipping.btn.pay');
    await press('shipping.status.btn.done');
    expect(app.getPathname()).toBe('/settings/shipping');
    expect(screen.getByTestId('shipping.btn.addShipping')).toBeOnTheScreen();
    // Nothing of the run is under the list.
    expect(screen.queryByTestId('shipping.list.slabs', { includeHiddenElements: true })).toBeNull();
  });

  it('lets the next run pay at once after "Done" left a payment unanswered', async () => {
    storeAddresses([HOME], HOME.id);
    // The assertion mark is needed because the resolver is assigned inside the promise, which is
    // created only when the order is sent.
    let answerFirst!: (reply: unknown) => void;
    // Holds back the first order only; the next run's order gets the reply set after "Done".
    redeem().mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    await toReview(['p1']);
    await press('shipping.btn.pay');
    await press('shipping.status.btn.done');

    redeem().mockResolvedValue({ success: true, data: { paymentId: 'pay_2' } });
    await press('shipping.btn.addShipping');
    await press('backpack.tile.p2');
    await press('shipping.btn.nextStep1');
    await press('shipping.btn.pay');
    // The first order is still unanswered, and the pay button of the new run must not count it as
    // its own.
    expect(redeem()).toHaveBeenCalledTimes(2);
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');

    // The abandoned run's reply comes at last, and changes nothing of this one.
    harness.payments = [{ status: 'completed' }];
    // Answered with a refusal, which would turn the banner to cancelled if it reached the current
    // run.
    await act(async () => answerFirst({ success: false }));
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');
    await after(5_000);
    // The poll follows the new run's payment, and the late reply has neither stopped nor
    // redirected it.
    expect(paymentCalls('pay_2')).toBe(1);
    expect(banner()).toHaveTextContent('Shipping Payment Completed!!');
  });
});

describe('a reload of the review', () => {
  // Writes the kept selection with the time it was saved. `savedAt` falls back to the moment of
  // the call, which makes it fresh.
  const kept = (packIds: string[], savedAt = Date.now()) =>
    defaultStore.set('shipping_selection_v1', JSON.stringify({ packIds, savedAt }));

  it('keeps the slabs on the device while the run lasts, and asks the quote again', async () => {
    storeAddresses([HOME], HOME.id);
    await toReview(['p1', 'p3']);
    // Only the slabs are compared; the saved time is left out because it changes from run to run.
    expect(JSON.parse(defaultStore.getString('shipping_selection_v1')!)).toMatchObject({
      packIds: ['p1', 'p3'],
    });

    // The page loads again on the review: a new run, the same slabs and address.
    screen.unmount();
    // Written again after the unmount, so the new run starts from this record whatever the unmount
    // did to the old one.
    kept(['p1', 'p3']);
    // Forgets the first run's quote requests; otherwise they would satisfy the check below without
    // the reload asking anything.
    (api.gacha.getShippingQuote as jest.Mock).mockClear();
    await openSettled(harness, '/settings/shipping/summary');
    expect(screen.getByTestId('shipping.text.slabCount')).toHaveTextContent('2 slabs');
    expect(screen.getByText('Ember Drake PSA 10')).toBeOnTheScreen();
    expect(api.gacha.getShippingQuote).toHaveBeenCalledWith(
      expect.objectContaining({ packIds: ['p1', 'p3'] }),
    );
    expect(screen.getByTestId('shipping.text.total')).toHaveTextContent('$18.02');
  });

  // What is kept on the device is checked again on reading. In the first two rows one of two ids
  // drops out and the other stays, giving 1 slab; in the last row the two-hour age, 2 * 3600_000
  // ms, drops the whole selection.
  it.each([
    ['slabs no longer owned', ['p1', 'p9'], Date.now(), '1 slab'],
    ['ids that are no pack ids', ['../p2', 'p2'], Date.now(), '1 slab'],
    ['a selection older than an hour', ['p1'], Date.now() - 2 * 3600_000, '0 slabs'],
  ])('leaves out %s', async (_, packIds, savedAt, count) => {
    storeAddresses([HOME], HOME.id);
    kept(packIds, savedAt);
    await openSettled(harness, '/settings/shipping/summary');
    expect(screen.getByTestId('shipping.text.slabCount')).toHaveTextContent(count);
  });

  it('starts empty when the flow opens on its list, whatever was kept', async () => {
    // A fresh record that would be restored on the review, so its age is not the reason why it is
    // ignored here.
    kept(['p1']);
    await openSettled(harness);
    await press('shipping.btn.addShipping');
    expect(screen.getByTestId('shipping.text.selectedCount')).toHaveTextContent('0 of 3 selected');
  });
});

// How often a payment is asked, which answers end it, and whose answers count.
describe('the payment poll', () => {
  it('asks every 10 s after 600 s, showing the slow note from then on', async () => {
    storeAddresses([HOME], HOME.id);
    await toReview();
    await press('shipping.btn.pay');
    await after(600_000);
    expect(screen.queryByText(SLOW_NOTE_TEXT)).toBeNull();
    const before = paymentCalls();
    // 600 s / 5 s = 120 looks, the last of them right at the 600 s mark, where the slow note is
    // still absent.
    expect(before).toBe(120);
    // The wait begun at 600 s is still a short one, so look 121 comes at 605 s and the note with
    // it. The 10 s pace starts after that look.
    await after(5_000);
    expect(screen.getByTestId('shipping.status.note.slow')).toHaveTextContent(SLOW_NOTE_TEXT);
    expect(paymentCalls()).toBe(before + 1);
    // One millisecond short of the longer wait: a poll still at 5 s would have asked by now.
    await after(9_999);
    expect(paymentCalls()).toBe(before + 1);
    await after(1);
    expect(paymentCalls()).toBe(before + 2);
    await after(10_000);
    expect(paymentCalls()).toBe(before + 3);
  });

  it('ends a failed payment cancelled, with its reason or the default one', async () => {
    storeAddresses([HOME], HOME.id);
    // Two answers in order. The first is a status that a shipment's payment can't end on, so the
    // poll has to go on to reach the second.
    harness.payments = [{ status: 'partial_failure' }, { status: 'failed' }];
    await toReview();
    await press('shipping.btn.pay');
    await after(5_000);
    // A shipment's payment does not end part-way.
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');
    await after(5_000);
    expect(banner()).toHaveTextContent('Shipping Payment Cancelled.');
    // The failed answer gave no reason, so the default text stands in for it.
    expect(screen.getByTestId('shipping.status.error')).toHaveTextContent(
      'Shipping payment failed',
    );
    // Here the id is present, since the order was accepted and only its payment failed; for a
    // refused order it is null.
    expect(tracked(harness, 'shipping_cancelled')).toEqual([
      { cards_count: 1, payment_id: 'pay_1', error: 'Shipping payment failed' },
    ]);
  });

  it('never lets an earlier payment’s answer change a newer submission', async () => {
    storeAddresses([HOME], HOME.id);
    const app = await toReview();
    await press('shipping.btn.pay');
    // Lets the order's reply arrive first, so that the refresh below has pay_1 to ask about.
    await settle();

    // A refresh of the first payment, whose answer is slow to come.
    let answer!: (reply: unknown) => void;
    // Only the next payment request is held back; later ones are answered from the harness again.
    (api.account.payment as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const scroll = screen.getByTestId('shipping.status.scroll');
    // The refresh handler is called straight from the control's props, as a pull gesture would do
    // on a device.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await press('shipping.status.btn.done');
    expect(app.getPathname()).toBe('/settings/shipping');

    redeem().mockResolvedValue({ success: true, data: { paymentId: 'pay_2' } });
    await press('shipping.btn.addShipping');
    await press('backpack.tile.p2');
    await press('shipping.btn.nextStep1');
    await press('shipping.btn.pay');
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');

    // The old answer says completed, the most tempting one to show. No time has passed since the
    // new order, so pay_2 has not been asked yet and any change of the banner could only come from
    // pay_1.
    await act(async () => answer({ success: true, data: { id: 'pay_1', status: 'completed' } }));
    expect(banner()).toHaveTextContent('Shipping Payment Processing...');
  });
});

/*
 * Checks the shipping screens one at a time: the polled orders list, the choice of slabs, the
 * saved addresses, the address form, and the status screen opened without a shipment. Most tests
 * open a route directly with orders or addresses stored beforehand, then read the screen, the
 * device storage and the tracked events. The harness answers the orders requests, and the alert
 * fake stands in for the system's question before a deletion. Storage and orders have to be set
 * before a screen opens, because it reads them as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';
import { fakeAlerts } from '@/test/alert-fake';

import {
  after,
  HOME,
  OFFICE,
  openSettled,
  order,
  press,
  settle,
  shippingHarness,
  storeAddresses,
  tracked,
  typeInto,
} from './shipping.fixture';

// The sheets for country and dial code are rendered by a fake, so their rows and search fields can
// be reached like any other element.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
jest.mock('@/wallet', () => ({
  ...jest.requireActual('@/wallet'),
  useWalletAddress: () => '0xabc',
}));

const harness = shippingHarness();
/**
 * Keeps the last alert for reading and presses its buttons by label, since no system dialog opens
 * in a test.
 */
const alerts = fakeAlerts();

const ordersAsked = () => (api.gacha.getRedeemCardStatus as jest.Mock).mock.calls.length;
/**
 * Reads what is really stored, not what the screen shows; with no record yet it gives an empty
 * list.
 */
const storedAddresses = () => JSON.parse(defaultStore.getString('shipping_addresses_v1') ?? '[]');
/**
 * Builds p1, p2 and so on without card names, so packs(3) is p1 to p3.
 */
const packs = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ pack_blockchain_id: `p${i + 1}` }));

describe('the orders list', () => {
  it('polls every 10 s while an order is processing or paid, and stops once none is', async () => {
    // One entry per reply. Processing and paid orders may still change and keep the poll going;
    // shipped is outside that set and ends it.
    harness.orders = [
      [order({ status: 'processing' })],
      [order({ status: 'paid' })],
      [order({ status: 'shipped' })],
    ];
    await openSettled(harness);
    expect(ordersAsked()).toBe(1);
    // One millisecond before the interval ends there is no second request, and the next one brings
    // it.
    await after(9_999);
    expect(ordersAsked()).toBe(1);
    await after(1);
    expect(ordersAsked()).toBe(2);
    // A few milliseconds for the second reply to reach the screen.
    await after(5);
    expect(screen.getByTestId('shipping.order.ship_1.status')).toHaveTextContent('Paid');
    await after(10_000);
    expect(ordersAsked()).toBe(3);
    expect(screen.getByTestId('shipping.order.ship_1.status')).toHaveTextContent('Shipped');
    // Six intervals without a request: the poll has stopped, not just slowed down.
    await after(60_000);
    expect(ordersAsked()).toBe(3);
  });

  it('shows slabs, recipient and tracking, and expands each long order on its own', async () => {
    harness.orders = [
      [
        order({
          id: 'a',
          status: 'in_transit',
          packs: [...packs(3), { pack_blockchain_id: 'p4', card: { name: 'Ember Drake PSA 10' } }],
          shipping: {
            recipient_name: 'Ada',
            address_line_1: '1 Way',
            address_line_2: '',
            city: 'Springfield',
            country: 'United States',
            phone: '5550100',
          },
          tracking: { tracking_number: 'KP1', estimated_delivery: 'Mar 4' },
        }),
        order({ id: 'b', status: 'delivered', packs: packs(5), tracking: { carrier: 'Post' } }),
        order({ id: undefined, status: 'cancelled', packs: packs(3) }),
      ],
    ];
    await openSettled(harness);
    expect(tracked(harness, 'shipping_orders_viewed')).toEqual([{ orders_count: 3 }]);

    const a = within(screen.getByTestId('shipping.order.a'));
    // Any status reads with a capital first letter.
    expect(a.getByTestId('shipping.order.a.status')).toHaveTextContent('In_transit');
    // A slab without a card name is shown by its id behind a hash sign.
    expect(a.getByText('#p1')).toBeOnTheScreen();
    // Three slabs are shown at first. This order has four, so one is hidden, and the five of order
    // b leave two hidden.
    expect(a.queryByText('Ember Drake PSA 10')).toBeNull();
    expect(a.getByText('Show 1 More')).toBeOnTheScreen();
    // The empty second line and the absent state and postal code leave no stray commas.
    expect(a.getByText('1 Way, Springfield, United States')).toBeOnTheScreen();
    // The tracking names no carrier, so the plain word 'Carrier' takes its place.
    expect(a.getByText('Carrier')).toBeOnTheScreen();
    expect(a.getByText('Est. delivery: Mar 4')).toBeOnTheScreen();
    // A carrier without a tracking number shows no tracking.
    expect(within(screen.getByTestId('shipping.order.b')).queryByText('Tracking')).toBeNull();
    // An order of three slabs has no toggle; one without an id is keyed by its place.
    expect(screen.queryByTestId('shipping.order.order-2.toggle')).toBeNull();

    await press('shipping.order.a.toggle');
    await press('shipping.order.b.toggle');
    expect(a.getByText('Ember Drake PSA 10')).toBeOnTheScreen();
    expect(a.getByText('Show Less')).toBeOnTheScreen();
    // Closes b alone; a has to stay open, so the open state is kept per order.
    await press('shipping.order.b.toggle');
    expect(a.getByText('Show Less')).toBeOnTheScreen();
    expect(screen.getByText('Show 2 More')).toBeOnTheScreen();
    // Three presses but two events: closing an order is not a view.
    expect(tracked(harness, 'shipping_order_detail_viewed')).toEqual([
      { order_id: 'a', status: 'in_transit', cards_count: 4 },
      { order_id: 'b', status: 'delivered', cards_count: 5 },
    ]);
  });

  it('counts one detail view per opening, also where React runs updaters twice', async () => {
    harness.orders = [[order({ id: 'a', status: 'paid', packs: packs(5) })]];
    // Strict mode makes React call state updaters twice in development. An event sent from inside
    // an updater would be counted double here.
    await openSettled(harness, undefined, { strict: true });
    await press('shipping.order.a.toggle');
    await press('shipping.order.a.toggle');
    await press('shipping.order.a.toggle');
    // Open, close, open: two openings, two events.
    expect(tracked(harness, 'shipping_order_detail_viewed')).toEqual([
      { order_id: 'a', status: 'paid', cards_count: 5 },
      { order_id: 'a', status: 'paid', cards_count: 5 },
    ]);
  });

  it('shows the empty state after a failed first fetch', async () => {
    // The reply arrives but without success, which counts as a failed fetch. The list has to
    // settle on the empty state instead of loading on.
    (api.gacha.getRedeemCardStatus as jest.Mock).mockResolvedValue({ success: false });
    await openSettled(harness);
    expect(screen.getByTestId('shipping.text.empty')).toBeOnTheScreen();
  });
});

describe('choosing slabs', () => {
  it('leaves slabs of open orders out, selects all, and goes to the review when an address is saved', async () => {
    storeAddresses([HOME], HOME.id);
    harness.orders = [
      [
        order({ status: 'processing' }),
        order({ id: 'x', status: 'cancelled', packs: [{ pack_blockchain_id: 'p3' }] }),
      ],
    ];
    const app = await openSettled(harness, '/settings/shipping/select');
    // The processing order holds p1, so p1 is not offered. The cancelled order holds p3 and gives
    // it free again, which leaves p2 and p3: the 2 in the count below.
    expect(screen.queryByTestId('backpack.tile.p1')).toBeNull();
    expect(screen.getByTestId('shipping.text.selectedCount')).toHaveTextContent('0 of 2 selected');

    await press('shipping.btn.selectAll');
    expect(screen.getByTestId('shipping.text.selectedCount')).toHaveTextContent('2 of 2 selected');
    // With all selected, the same button clears the selection.
    await press('shipping.btn.selectAll');
    expect(screen.getByTestId('shipping.text.selectedCount')).toHaveTextContent('0 of 2 selected');
    // The count is the selection after the press: 2 once all are ticked, 0 once cleared.
    expect(tracked(harness, 'shipping_select_all_tapped')).toEqual([
      { cards_count: 2, selected: true },
      { cards_count: 0, selected: false },
    ]);
    await press('backpack.tile.p3');
    await press('shipping.btn.nextStep1');
    expect(app.getPathname()).toBe('/settings/shipping/summary');
  });

  // The id in the link is matched against the slabs on offer, so an unknown one selects nothing.
  // In the last row `%2F` is an encoded slash, so the value read is '../p2', which must not pass
  // for p2.
  it.each([
    ['an owned slab', 'p2', '1 of 3 selected'],
    ['a slab of someone else', 'p9', '0 of 3 selected'],
    ['a path, not an id', '..%2Fp2', '0 of 3 selected'],
  ])('takes %s from the link of the card detail only when it is offered', async (_, id, count) => {
    await openSettled(harness, `/settings/shipping/select?pack_blockchain_id=${id}`);
    expect(screen.getByTestId('shipping.text.selectedCount')).toHaveTextContent(count);
  });
});

describe('saved addresses', () => {
  it('chooses, edits and deletes, asking first', async () => {
    storeAddresses([HOME, OFFICE], HOME.id);
    const app = await openSettled(harness, '/settings/shipping/addresses');
    const office = within(screen.getByTestId(`shipping.address.card.${OFFICE.id}`));
    // The dial code is stored apart from the number, and the card puts the two together.
    expect(office.getByText('+1 5550100')).toBeOnTheScreen();
    expect(office.getByText('9 Engine Row, Floor 3, Springfield, IL, 62701')).toBeOnTheScreen();

    // Deleting the chosen address: asked, then gone, and nothing is chosen any more.
    await press(`shipping.address.delete.${HOME.id}`);
    expect(alerts.last()).toMatchObject({
      title: 'Delete address?',
      message: 'Home will be removed.',
    });
    // The address goes only after the alert's own button is pressed; the first press merely asks.
    await act(async () => alerts.press('Delete'));
    await settle();
    expect(screen.queryByTestId(`shipping.address.card.${HOME.id}`)).toBeNull();
    // The stored choice is removed and does not move on to the office address, so no address is
    // chosen without the user's doing.
    expect(defaultStore.contains('shipping_selected_address_id_v1')).toBe(false);
    // Deleting from the list sends no event. Deleting from the form does, as the end of this test
    // shows.
    expect(tracked(harness, 'shipping_address_deleted')).toEqual([]);

    // Editing: an emptied apartment and label leave the record.
    await press(`shipping.address.card.${OFFICE.id}`);
    expect(app.getPathname()).toBe('/settings/shipping/address');
    // A single space counts as empty once trimmed.
    await typeInto('shipping.input.apartment', ' ');
    await typeInto('shipping.input.label', '');
    await press('shipping.btn.saveAddress');
    expect(app.getPathname()).toBe('/settings/shipping/addresses');
    expect(storedAddresses()).toEqual([
      expect.not.objectContaining({ apartment: expect.anything(), label: expect.anything() }),
    ]);
    // An edit rewrites the record in place: its id and creation time have to survive, since the
    // stored choice refers to an address by id.
    expect(storedAddresses()[0]).toMatchObject({ id: OFFICE.id, createdAt: OFFICE.createdAt });
    expect(tracked(harness, 'shipping_address_saved')).toEqual([
      { action: 'edit', country: 'United States', is_residential: true, is_first_time: false },
    ]);

    // An unlabelled address is asked about as "this address" from its form.
    await press(`shipping.address.card.${OFFICE.id}`);
    await press('shipping.btn.deleteAddress');
    expect(alerts.last().message).toBe('this address will be removed.');
    await act(async () => alerts.press('Delete'));
    await settle();
    // One event from two deletions, the one made from the form.
    expect(tracked(harness, 'shipping_address_deleted')).toEqual([{ country: 'United States' }]);
    expect(screen.getByTestId('shipping.empty.addresses')).toBeOnTheScreen();
  });

  it('sends the choice even for the chosen address, and goes back', async () => {
    storeAddresses([HOME], HOME.id);
    const app = await openSettled(harness);
    // Pushed on top of the orders list, so that going back after the choice has a place to lead
    // to.
    await act(async () => router.push('/settings/shipping/addresses'));
    await press(`shipping.address.select.${HOME.id}`);
    // HOME was already chosen, yet the press still counts as a choice and is tracked.
    expect(tracked(harness, 'shipping_address_selected')).toEqual([
      { country: 'United States', saved_addresses_count: 1 },
    ]);
    expect(app.getPathname()).toBe('/settings/shipping');
  });
});

describe('the address form', () => {
  it('saves a new address once on a double tap', async () => {
    await openSettled(harness, '/settings/shipping/address');
    await typeInto('shipping.input.fullName', 'Ada Lovelace');
    await typeInto('shipping.input.email', 'ada@example.com');
    await typeInto('shipping.input.streetAddress', '1 Analytical Way');
    await typeInto('shipping.input.city', 'Springfield');
    await typeInto('shipping.input.state', 'IL');
    await typeInto('shipping.input.postalCode', '62701');
    const save = screen.getByTestId('shipping.btn.saveAddress');
    // Both presses fall into one act, before React has rendered the result of the first. A button
    // disabled through state alone would not stop the second one in time.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await settle();
    // One record and one event; a second save would have stored the same address under another id.
    expect(storedAddresses()).toHaveLength(1);
    expect(tracked(harness, 'shipping_address_saved')).toHaveLength(1);
  });

  it('shows each failing field’s message, by the country chosen in its sheet', async () => {
    const app = await openSettled(harness, '/settings/shipping/address');
    await typeInto('shipping.input.fullName', 'Ada');
    await typeInto('shipping.input.email', 'ada@example');
    // The state is left empty on purpose, as the default country requires one.
    await typeInto('shipping.input.streetAddress', '1 Way');
    await typeInto('shipping.input.city', 'London');
    await typeInto('shipping.input.postalCode', '62701');
    await press('shipping.btn.saveAddress');
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('State is required')).toBeOnTheScreen();

    await press('shipping.btn.country');
    // The country search goes by name and finds nothing for a dial code; the dial code sheet below
    // does accept '+44'.
    fireEvent.changeText(screen.getByTestId('shipping.input.countrySearch'), '+44');
    expect(screen.getByText('No countries found')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('shipping.input.countrySearch'), 'kingdom');
    await press('shipping.country.GB');
    // The dial code stays as it was; the rules follow the country.
    expect(screen.getByTestId('shipping.btn.dialCode')).toHaveTextContent(/\+1/);
    // The messages follow the new country without another press on save: the state is no longer
    // asked for, and 62701, fine for the United States, now fails as a postal code.
    expect(screen.queryByText('State is required')).toBeNull();
    expect(screen.getByText('Enter a valid postal code, such as SW1A 1AA')).toBeOnTheScreen();

    await press('shipping.btn.dialCode');
    fireEvent.changeText(screen.getByTestId('shipping.input.dialCodeSearch'), '+44');
    await press('shipping.dialCode.GB');
    await typeInto('shipping.input.email', 'ada@example.com');
    await typeInto('shipping.input.postalCode', 'SW1A 1AA');
    await press('shipping.btn.saveAddress');
    // The form has left its route, which it does only after a save that went through.
    expect(app.getPathname()).not.toBe('/settings/shipping/address');
    expect(storedAddresses()).toEqual([
      expect.objectContaining({
        country: 'United Kingdom',
        phoneCountryCode: '+44',
        postalCode: 'SW1A 1AA',
      }),
    ]);
    // A new address becomes the chosen one.
    expect(defaultStore.getString('shipping_selected_address_id_v1')).toBe(storedAddresses()[0].id);
  });

  it('opens an older record with missing fields without failing', async () => {
    // Missing fields and a country that is a number, as a record from storage might hold them.
    storeAddresses([{ id: 'old', fullName: 'Ada', country: 42 }]);
    await openSettled(harness, '/settings/shipping/address?id=old');
    expect(screen.getByTestId('shipping.input.fullName').props.value).toBe('Ada');
    // A missing field becomes an empty string, so the input has a text to show.
    expect(screen.getByTestId('shipping.input.city').props.value).toBe('');
    await press('shipping.btn.saveAddress');
    // The number 42 is not taken for a country name, so the form asks for one instead of failing
    // or saving it.
    expect(screen.getByText('Country is required')).toBeOnTheScreen();
  });

  it('opened by its address with no shipment sent, the status screen says so and leads to the list', async () => {
    const app = await openSettled(harness, '/settings/shipping/status');
    expect(screen.getByTestId('shipping.status.notFound')).toBeOnTheScreen();
    expect(screen.getByText('No shipment in progress')).toBeOnTheScreen();
    // Neither a zero amount nor a processing banner may appear, as both would suggest a payment
    // that does not exist.
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(screen.queryByText('Shipping Payment Processing...')).toBeNull();
    await press('shipping.status.btn.list');
    expect(app.getPathname()).toBe('/settings/shipping');
  });
});

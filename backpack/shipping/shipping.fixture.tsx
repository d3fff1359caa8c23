// The shipping screens over a fresh cache and a faked api, for the flow's tests. Each test
// file mocks the sheet library and `@/wallet`'s address itself (jest hoists only its own).
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { analytics } from '@/foundation/analytics';
import { api, toast } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';
import { BottomSheetHost } from '@/foundation/ui';
import { createQueryClient } from '@/services/query';

import type { OwnedCard } from '../types';
import { ShippingAddressesScreen } from './ShippingAddressesScreen';
import { ShippingAddressScreen } from './ShippingAddressScreen';
import { ShippingLayout } from './ShippingLayout';
import { ShippingListScreen } from './ShippingListScreen';
import { ShippingSelectScreen } from './ShippingSelectScreen';
import { ShippingStatusScreen } from './ShippingStatusScreen';
import { ShippingSummaryScreen } from './ShippingSummaryScreen';
import type { PurchaseOrder, ShippingAddress, ShippingQuote } from './types';

export const WALLET = '0xabc';

/**
 * Ids derive from one another: slab 'p1' has card id 'c-p1' and an image named after 'p1'.
 */
export const slab = (id: string, name: string, price: number): OwnedCard => ({
  pack_blockchain_id: id,
  card_id: `c-${id}`,
  name,
  price,
  image: `https://cdn.test/${id}.png`,
});
/**
 * The prices add up to 40 + 250 + 12 = 302, the value `QUOTE` carries as `fmv`; change them
 * together.
 */
export const SLABS = [
  slab('p1', 'Ember Drake PSA 10', 40),
  slab('p2', 'Abyss Ray BGS 9.5', 250),
  slab('p3', 'Zephyr Owl CGC 8', 12),
];

/**
 * Has no apartment and an empty phone number, while `OFFICE` fills both, so the two cover an
 * address with and without its optional parts.
 */
export const HOME: ShippingAddress = {
  id: 'home-1',
  createdAt: 1,
  label: 'Home',
  fullName: 'Ada Lovelace',
  email: 'ada@example.com',
  phoneNumber: '',
  phoneCountryCode: '+1',
  country: 'United States',
  streetAddress: '1 Analytical Way',
  city: 'Springfield',
  state: 'IL',
  postalCode: '62701',
  isResidential: true,
};
export const OFFICE: ShippingAddress = {
  ...HOME,
  id: 'office-2',
  createdAt: 2,
  label: 'Office',
  streetAddress: '9 Engine Row',
  apartment: 'Floor 3',
  phoneNumber: '5550100',
};

/** Puts addresses (and a choice) on the device before the flow opens. */
export function storeAddresses(addresses: unknown[], selectedId?: string) {
  // Written as raw text under the store's own key, so malformed entries can be planted too; that
  // is why the parameter takes unknown values.
  defaultStore.set('shipping_addresses_v1', JSON.stringify(addresses));
  // Without an id the choice key is left untouched, not cleared.
  if (selectedId) defaultStore.set('shipping_selected_address_id_v1', selectedId);
}

/**
 * The parts agree: 15 for shipping plus 3.02 insurance is 18.02. The faked api gives this same
 * quote whichever slabs or address are asked for.
 */
export const QUOTE: ShippingQuote = {
  totalCost: 18.02,
  baseShippingFee: 15,
  shippingSubtotal: 15,
  insurance: 3.02,
  fmv: 302,
};

/**
 * Overrides replace whole fields: passing `shipping` drops the default name, street and city
 * unless they are given again.
 */
export const order = (overrides: Partial<PurchaseOrder> = {}): PurchaseOrder => ({
  id: 'ship_1',
  status: 'processing',
  packs: [{ pack_blockchain_id: 'p1', card: { name: 'Ember Drake PSA 10' } }],
  shipping: {
    recipient_name: 'Ada Lovelace',
    address_line_1: '1 Analytical Way',
    city: 'Springfield',
  },
  ...overrides,
});

/**
 * One object serves all tests of a file, and its fields are replaced before each test. Read them
 * through the harness inside a test; a copy taken while the tests are being declared would be
 * undefined or out of date.
 */
export type ShippingHarness = {
  client: ReturnType<typeof createQueryClient>;
  track: jest.SpyInstance;
  /** What the orders request answers, in turn; the last one from then on. */
  orders: PurchaseOrder[][];
  /** What the payment detail request answers, in turn; the last one from then on. */
  payments: Record<string, unknown>[];
};

/** Fakes the api edge before each test and cleans up after it. */
export function shippingHarness(): ShippingHarness {
  // The cast covers `client` and `track`, which stay unset until the first `beforeEach` has run.
  const harness = { orders: [], payments: [] } as unknown as ShippingHarness;
  // Takes answers off the front while more than one is left, then repeats the last. With the lists
  // A and B queued, the first request gets A and all later ones B; an empty queue gives the
  // fallback. It changes the array it is handed.
  const next = <T,>(list: T[], fallback: T): T =>
    list.length > 1 ? list.shift()! : (list[0] ?? fallback);
  beforeEach(() => {
    // Comes before the client and the screens exist, so polling and cache timers move only when a
    // test advances the clock.
    jest.useFakeTimers();
    harness.client = createQueryClient();
    // Setting defaults replaces the old ones, so the app's query defaults are spread back in and
    // only the retry is switched off. A failed request then shows its error without waiting
    // through retries.
    harness.client.setDefaultOptions({
      queries: { ...harness.client.getDefaultOptions().queries, retry: false },
    });
    harness.orders = [];
    harness.payments = [];
    harness.track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
    // `has_more` is false, so this one page is the whole inventory.
    jest.spyOn(api.inventory, 'get').mockResolvedValue({
      nfts: SLABS,
      cards: SLABS,
      pagination: { offset: 0, limit: 999999, has_more: false },
    });
    // An implementation, not a fixed value, so each poll reads the queue anew; a test may also
    // assign a new `orders` array after this setup.
    jest.spyOn(api.gacha, 'getRedeemCardStatus').mockImplementation(async () => ({
      success: true,
      data: { purchases: next(harness.orders, []) },
    }));
    jest
      .spyOn(api.gacha, 'getShippingQuote')
      .mockResolvedValue({ success: true, data: { quote: QUOTE } });
    jest
      .spyOn(api.gacha, 'redeemCard')
      .mockResolvedValue({ success: true, data: { paymentId: 'pay_1', processedPacks: 1 } });
    // Echoes the id asked for, unless the queued answer has its own `id`, which is spread later
    // and wins. With nothing queued the payment stays pending.
    jest.spyOn(api.account, 'payment').mockImplementation(async (id: string) => ({
      success: true,
      data: { id, ...next(harness.payments, { status: 'pending' }) },
    }));
    // Warnings are silenced for the whole test, so an unexpected one will not show in the output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // The toast lives in a shared module and would outlast the test. Dismissing it can redraw a
    // mounted screen, hence `act`, and it happens while the fake timers are still in place.
    act(() => toast.dismiss());
    harness.client.clear();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return harness;
}

/** The flow's routes, opened at `initialUrl`; `strict` runs them as React's strict mode does. */
export function openShipping(
  harness: ShippingHarness,
  initialUrl = '/settings/shipping',
  { strict = false }: { strict?: boolean } = {},
) {
  // Outside strict mode the wrapper passes its children straight through, so the tree below is the
  // same in both cases.
  const Outer = strict ? StrictMode : ({ children }: { children: ReactNode }) => children;
  return renderRouter(
    {
      _layout: () => <Stack />,
      // A route outside the shipping group, with a text a test can look for.
      profile: () => <Text>backpack</Text>,
      'settings/shipping/_layout': ShippingLayout,
      'settings/shipping/index': ShippingListScreen,
      'settings/shipping/select': ShippingSelectScreen,
      'settings/shipping/address': ShippingAddressScreen,
      'settings/shipping/addresses': ShippingAddressesScreen,
      'settings/shipping/summary': ShippingSummaryScreen,
      'settings/shipping/status': ShippingStatusScreen,
    },
    {
      initialUrl,
      // The client wraps the router, so all routes share one cache, the same one a test reaches as
      // `harness.client`.
      wrapper: ({ children }: { children: ReactNode }) => (
        <Outer>
          <QueryClientProvider client={harness.client}>
            <BottomSheetHost>{children}</BottomSheetHost>
          </QueryClientProvider>
        </Outer>
      ),
    },
  );
}

/** Lets answered requests reach the screen (the query cache tells its readers on a timer). */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
export const press = async (id: string) => {
  // The async `act` lets promises started by the press run on, and the settle after it delivers
  // cache updates queued on a timer. An unknown test id throws here.
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
export const after = async (ms: number) => {
  // Timers firing at the end of the span may start requests or queue updates, so a settle follows.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
};
/**
 * Does not settle, unlike `press`; a test that expects a request to answer after typing must
 * settle itself.
 */
export const typeInto = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));

/** Opens the flow and lets its first requests answer. */
export async function openSettled(
  harness: ShippingHarness,
  initialUrl?: string,
  options?: { strict?: boolean },
) {
  // Mounting is what starts the first requests, so queue `orders`, `payments` and stored addresses
  // before this call.
  const app = openShipping(harness, initialUrl, options);
  await settle();
  return app;
}

/** The properties of each time `name` was tracked. */
export const tracked = (harness: ShippingHarness, name: string) =>
  harness.track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

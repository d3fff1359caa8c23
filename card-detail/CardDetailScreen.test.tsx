/*
 * Runs the card detail screen behind an in-memory router and a real query client, and checks what
 * it shows for owned, linked, unknown, cached and offline cards. Before each test the API spies
 * and mocked hooks get default answers; a test overrides them first and then calls the open
 * helper, because loading starts with the render. That helper builds a new query client each time,
 * optionally filled beforehand, and the cleanup empties it. The last group puts the real details
 * call back and replaces the HTTP adapter beneath it, so raw replies pass through the client and
 * loader.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useCards } from '@/backpack';
import { useCardById } from '@/catalog';
import type { CatalogCardRecord } from '@/catalog';
import { api, apiClient, type CardDetails } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { BottomSheetHost } from '@/foundation/ui';
import { createQueryClient } from '@/services/query';

import { CardDetailScreen } from './CardDetailScreen';
import { cardDetailsQueryKey } from './queryKeys';
import { useWishlistAction } from './wishlistAction';

// Jest lifts these mock calls above the imports, so a factory loads what it needs with
// requireActual instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
// The rest of the catalog module stays real. In these tests a null record means the catalog does
// not hold the card, while undefined is the default when a test says nothing about it.
jest.mock('@/catalog', () => ({
  ...jest.requireActual('@/catalog'),
  useCardById: jest.fn(() => ({ data: undefined })),
  useCatalogDb: jest.fn(() => ({ ready: true, error: null })),
}));
jest.mock('@/backpack', () => ({
  ...jest.requireActual('@/backpack'),
  useCards: jest.fn(() => ({ data: undefined })),
}));
jest.mock('./wishlistAction', () => ({
  useWishlistAction: jest.fn(),
}));

const DAY = 86_400_000;
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
/**
 * Closes are a week apart, oldest first, and the last falls on today: three closes land 14, 7 and
 * 0 days ago.
 */
const line = (grade: string, closes: number[], change_pct: number) => ({
  grade,
  change_pct,
  points: closes.map((close, i) => ({ date: ago((closes.length - 1 - i) * 7), close })),
});

/**
 * The last close of each line equals that grade's entry in prices (5, 25 and 12), so the headline
 * of the chart and the price of the card agree.
 */
const DETAILS: CardDetails = {
  card: {
    ks_oracle_id: 'ks-kc-011',
    name: 'Tidal Sprite',
    set_name: 'Cinder Vale',
    rarity: 'Rare',
  },
  prices: { raw: 5, psa_10: 25, psa_9: 12 },
  populations: { psa: { by_grade: { '10': 120, '9': 300 } } },
  trend: {
    series: [
      line('raw', [4, 4.5, 5], -1.5),
      line('psa_10', [20, 22, 25], 4),
      line('psa_9', [10, 11, 12], 2),
    ],
  },
};

/**
 * Link parameters travel in the URL, so numbers, the time and the owned flag are all strings here.
 * The slab below holds the price and time as numbers.
 */
const OWNED = {
  image: 'https://cdn.test/kc-011.svg',
  name: 'Tidal Sprite PSA 10',
  price: '20',
  pulledAt: '1741305600000',
  owned: '1',
  pack_blockchain_id: '700004',
};
/** The same slab as the owned-cards query holds it. */
const SLAB = {
  pack_blockchain_id: '700004',
  card_id: 'kc-011',
  image: 'https://cdn.test/kc-011.svg',
  name: 'Tidal Sprite PSA 10',
  price: 20,
  pulled_at: 1741305600000,
};
/**
 * Prices differ from the market record on purpose of telling them apart: raw is 4.5 here and 5
 * there, PSA 10 is 30 here and 25 there. An expected amount therefore shows which source the
 * screen used. The null price must give no row.
 */
const CATALOG = {
  ksOracleId: 'ks-kc-011',
  name: 'Tidal Sprite',
  setName: 'Cinder Vale',
  cardNumber: '018/120',
  rarity: 'Rare',
  imageUrl: 'https://cdn.test/kc-011.svg',
  priceRaw: 4.5,
  pricePsa10: 30,
  priceCgc10: null,
} as CatalogCardRecord;
/**
 * Ownership is read from this paged result, not from the link, so a test that expects a ship
 * button calls this before opening the screen.
 */
const ownsSlab = () =>
  jest.mocked(useCards).mockReturnValue({ data: { pages: [{ cards: [SLAB] }] } } as never);

const wishlist = { isWishlisted: false, add: jest.fn(), unwishlist: jest.fn(), element: null };
let client: ReturnType<typeof createQueryClient>;
let getDetails: jest.SpyInstance;
let lookup: jest.SpyInstance;
let shippingOrders: jest.SpyInstance;
/**
 * Builds a shipping reply with one order holding the given packs; an empty list gives no orders at
 * all. The status matters as much as the pack ids, since a cancelled order must not block a slab.
 */
const ordersReply = (packs: string[], status = 'processing') => ({
  success: true,
  data: {
    purchases: packs.length
      ? [{ id: 'o-1', status, packs: packs.map((id) => ({ pack_blockchain_id: id })) }]
      : [],
  },
});

/**
 * Opens the routes at a path with its link parameters. The seed callback runs before the render,
 * so the screen finds the cached data on its first pass.
 */
function open(
  path: string,
  params: Record<string, string> = {},
  seed?: (cache: ReturnType<typeof createQueryClient>) => void,
) {
  // Kept outside the function so that tests can inspect the cache and the cleanup can clear it.
  client = createQueryClient();
  seed?.(client);
  const query = new URLSearchParams(params).toString();
  // Home and shipping are bare text, enough for Back and Ship to land somewhere whose pathname can
  // be checked.
  const routes: MockContextConfig = {
    index: () => <Text>home</Text>,
    'card/[id]': CardDetailScreen,
    'settings/shipping/select': () => <Text>shipping</Text>,
  };
  return renderRouter(routes, {
    initialUrl: query ? `${path}?${query}` : path,
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <BottomSheetHost>{children}</BottomSheetHost>
      </QueryClientProvider>
    ),
  });
}

/**
 * Lists the grades in the chart legend in screen order, taken from the last part of the test id:
 * "cardDetail.chart.legend.psa_10" gives "psa_10". This works as long as grade keys contain no
 * dot.
 */
const legend = () =>
  screen
    .queryAllByTestId(/^cardDetail\.chart\.legend\./)
    .map((node) => node.props.testID.split('.').pop());

// Spies are made anew for each test because the cleanup restores the real methods. The hook
// results are also set again, so an owned slab or catalog card from one test cannot reach the
// next.
beforeEach(() => {
  getDetails = jest.spyOn(api.cards, 'getDetails').mockResolvedValue(DETAILS);
  lookup = jest.spyOn(api.gacha, 'pullsLookup');
  // The default order holds another pack, 700009, which leaves slab 700004 free to ship.
  shippingOrders = jest
    .spyOn(api.gacha, 'getRedeemCardStatus')
    .mockResolvedValue(ordersReply(['700009']));
  jest.mocked(useWishlistAction).mockReturnValue(wishlist);
  jest.mocked(useCards).mockReturnValue({ data: undefined } as never);
  jest.mocked(useCardById).mockReturnValue({ data: undefined } as never);
  wishlist.add.mockClear();
  wishlist.unwishlist.mockClear();
});
// Clearing the client drops its queries along with their pending timers. Clearing the session
// signs out the user that the pack id test writes, which the test of an unknown card depends on.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  session.clear();
});

describe('CardDetailScreen', () => {
  it('shows an owned slab: its grade first, market price and change, pull date and ship', async () => {
    ownsSlab();
    const router = await open('/card/kc-011', OWNED);
    // Nothing was seeded, so the first render has no record yet and must show the skeleton.
    expect(screen.getByTestId('cardDetail.skeleton')).toBeTruthy();
    await screen.findByTestId('cardDetail.screen');

    expect(getDetails).toHaveBeenCalledWith('kc-011', { window: '90', compsLimit: 10 });
    expect(screen.getByTestId('cardDetail.text.name')).toHaveTextContent('PSA 10 Tidal Sprite');
    // The slab's grade picks the figures: 25 is the psa_10 price and 4 its change, where a raw
    // card would show 5 and -1.5.
    expect(screen.getByTestId('cardDetail.text.price')).toHaveTextContent('$25.00');
    expect(screen.getByTestId('cardDetail.pill.heroChange')).toHaveTextContent('+4.00%');
    // The pull time is midnight UTC on March 7, so formatting it in a time zone west of UTC would
    // give March 6 instead.
    expect(screen.getByTestId('cardDetail.text.pulled')).toHaveTextContent(
      'You pulled this card on Mar 7, 2025',
    );
    // The gain is measured from the slab's price of 20 to the market's 25: (25 - 20) / 20 = 25%.
    expect(screen.getByTestId('cardDetail.pill.sincePulled')).toHaveTextContent(/\+25\.00%/);
    expect(screen.getByText('Want more')).toBeTruthy();
    // The wishlist is asked with the catalog id and the slab's grade.
    expect(jest.mocked(useWishlistAction)).toHaveBeenLastCalledWith(
      { id: 'ks-kc-011', name: 'Tidal Sprite', imageUrl: OWNED.image, setName: 'Cinder Vale' },
      'psa_10',
    );

    await waitFor(() => expect(shippingOrders).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('cardDetail.btn.ship'));
    await waitFor(() => expect(router.getPathname()).toBe('/settings/shipping/select'));
    // The pack id alone goes on to shipping; the other link parameters must not follow.
    expect(router.getSearchParams()).toEqual({ pack_blockchain_id: '700004' });
  });

  // Both orders name the slab's own pack, so a processing shipment and a paid one must each block
  // it.
  it.each([
    ['already in an open shipment', OWNED, ordersReply(['700004'])],
    ['in a shipment already paid for', OWNED, ordersReply(['700004'], 'paid')],
  ])('keeps "Ship this card" off for a slab %s', async (_case, params, orders) => {
    ownsSlab();
    shippingOrders.mockResolvedValue(orders);
    const router = await open('/card/kc-011', params);
    await screen.findByTestId('cardDetail.screen');
    // The button can turn off no earlier than the orders reply arrives, hence the wait before the
    // press.
    await waitFor(() =>
      expect(screen.getByTestId('cardDetail.btn.ship').props.accessibilityState).toEqual(
        expect.objectContaining({ disabled: true }),
      ),
    );
    fireEvent.press(screen.getByTestId('cardDetail.btn.ship'));
    expect(router.getPathname()).toBe('/card/kc-011');
  });

  // Same pack id as in the blocked cases, but a cancelled status: finding the slab in an order is
  // not enough to keep the button off.
  it('offers a slab again once its shipment was cancelled', async () => {
    ownsSlab();
    shippingOrders.mockResolvedValue(ordersReply(['700004'], 'cancelled'));
    open('/card/kc-011', OWNED);
    await screen.findByTestId('cardDetail.screen');
    await waitFor(() => expect(shippingOrders).toHaveBeenCalled());
    expect(screen.getByTestId('cardDetail.btn.ship').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  // Without a slab or link parameters there is no grade, so the raw price of 5 applies and the
  // actions that need ownership are left out.
  it('opens from a wishlist with the id alone: raw price, no ship, no share', async () => {
    open('/card/ks-kc-011');
    await screen.findByTestId('cardDetail.screen');
    expect(screen.getByTestId('cardDetail.text.price')).toHaveTextContent('$5.00');
    expect(screen.getByText('Raw Card')).toBeTruthy();
    expect(screen.queryByTestId('cardDetail.btn.ship')).toBeNull();
    expect(screen.queryByTestId('cardDetail.btn.share')).toBeNull();
    expect(screen.getByText('Add to Wishlist')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cardDetail.btn.wishlist'));
    expect(wishlist.add).toHaveBeenCalledTimes(1);
  });

  it('loads a pack id through the pull it names, and caches under the pack id', async () => {
    // A signed-in user is needed here, because a pull is not looked up when signed out.
    session.write({ userId: 'u-1', updatedAt: 1 });
    // The first request, made with the pack id, fails as not found. The lookup then names the
    // catalog id, and the second request succeeds with it.
    getDetails.mockRejectedValueOnce({ code: 'NOT_FOUND' }).mockResolvedValue(DETAILS);
    lookup.mockResolvedValue({ success: true, pulls: [{ ks_oracle_id: 'ks-kc-011' }] });
    open('/card/700004', { ...OWNED, name: '' });
    await screen.findByTestId('cardDetail.screen');
    expect(getDetails.mock.calls.map(([id]) => id)).toEqual(['700004', 'ks-kc-011']);
    // The record is stored under the id the route was opened with, so opening the same pack again
    // finds it without repeating the lookup.
    expect(client.getQueryData(cardDetailsQueryKey('700004'))).toEqual(DETAILS);
    expect(screen.getByTestId('cardDetail.text.name')).toHaveTextContent('Tidal Sprite');
  });

  it('shows what a prefetch left at once, without waiting on the network', () => {
    // Data set without a time counts as updated now, so it is still fresh and no request starts.
    // The checks run right after the render, without waiting, to prove that the record shows at
    // once.
    open('/card/ks-kc-011', {}, (cache) =>
      cache.setQueryData(cardDetailsQueryKey('ks-kc-011'), DETAILS),
    );
    expect(screen.getByTestId('cardDetail.screen')).toBeTruthy();
    expect(getDetails).not.toHaveBeenCalled();
  });

  it('tells of a failed load and loads again on Retry', async () => {
    // Timers are faked before the screen opens so that retry delays run on the fake clock. Ten
    // seconds then pass instantly, and the finally block brings real time back even if a check
    // fails.
    jest.useFakeTimers();
    try {
      getDetails.mockRejectedValue({ code: 'INTERNAL' });
      open('/card/ks-kc-011');
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByText('Couldn’t load this card')).toBeTruthy();
      expect(screen.getByText('Something went wrong loading market data.')).toBeTruthy();

      getDetails.mockResolvedValue(DETAILS);
      fireEvent.press(screen.getByTestId('cardDetail.btn.retry'));
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getByTestId('cardDetail.screen')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // A failed reload sets the query's status to error but keeps its old data. The screen therefore
  // has to prefer the data it has over the status, or a passing fault would replace a usable card
  // with the error view.
  it('keeps a cached record on screen, and loads an old one again behind it', async () => {
    jest.useFakeTimers();
    try {
      getDetails.mockRejectedValue({ code: 'INTERNAL' });
      // Two minutes of age make the record stale, so a reload starts behind it, unlike the fresh
      // record in the prefetch test.
      open('/card/ks-kc-011', {}, (cache) =>
        cache.setQueryData(cardDetailsQueryKey('ks-kc-011'), DETAILS, {
          updatedAt: Date.now() - 120_000,
        }),
      );
      expect(screen.getByTestId('cardDetail.screen')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(getDetails).toHaveBeenCalled();
      expect(client.getQueryState(cardDetailsQueryKey('ks-kc-011'))?.status).toBe('error');
      expect(screen.getByTestId('cardDetail.screen')).toBeTruthy();
      expect(screen.queryByTestId('cardDetail.error')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The router decodes %2F to a slash, so the id no longer has the form of a card id. It must be
  // turned down before any query is made, which is why the checks need no waiting.
  it('refuses an id that is no card id without asking the back end', () => {
    open('/card/..%2Fadmin');
    expect(screen.getByTestId('cardDetail.notFound')).toBeTruthy();
    expect(screen.getByTestId('cardDetail.text.unavailable')).toBeTruthy();
    expect(getDetails).not.toHaveBeenCalled();
  });

  it('switches grades from the population report and the Raw pill in one selection', async () => {
    open('/card/ks-kc-011');
    await screen.findByTestId('cardDetail.screen');
    expect(legend()).toEqual(['raw', 'psa_10', 'psa_9']);

    // All three grades start on, so this press takes psa_10 off. The chart's legend changes
    // although the press was in the population report, because both use the same selection.
    fireEvent.press(screen.getByTestId('cardDetail.population.cell.PSA.10'));
    expect(legend()).toEqual(['raw', 'psa_9']);
    // The headline follows the best grade still on.
    expect(screen.getByTestId('cardDetail.chart.headline')).toHaveTextContent('$12');

    // Raw goes off first, which leaves psa_9 alone; the next press would empty the selection if it
    // were accepted.
    fireEvent.press(screen.getByTestId('cardDetail.chart.btn.raw'));
    fireEvent.press(screen.getByTestId('cardDetail.population.cell.PSA.9'));
    // The last grade on stays on.
    expect(legend()).toEqual(['psa_9']);
  });

  // No gesture is fired here, so the fields keep the texts they were mounted with, and a price
  // field starts with a dash.
  it('switches the time frame, with an empty readout before the first press', async () => {
    open('/card/ks-kc-011');
    await screen.findByTestId('cardDetail.screen');
    fireEvent.press(screen.getByTestId('cardDetail.chart.timeframe.6M'));
    expect(screen.getByTestId('cardDetail.chart.timeframe.6M').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    // The readout under the finger runs on the UI thread; the browser test drags it.
    expect(screen.getByTestId('cardDetail.chart.price.psa_10').props.defaultValue).toBe('—');
    expect(screen.getByTestId('cardDetail.chart.date').props.defaultValue).toBe('');
  });

  // The owned-cards query stays empty here, so the link's owned flag counts for nothing. With no
  // slab behind it the screen falls back to the record's name and its raw price of 5, and the
  // ship, share and pull parts stay away.
  it('takes a link for no more than its card: ownership, pull and price come from the record', async () => {
    open('/card/kc-011', {
      ...OWNED,
      name: 'Gold Dragon PSA 10',
      price: '99999',
      image: 'https://evil.example/x.png',
    });
    await screen.findByTestId('cardDetail.screen');
    expect(screen.getByTestId('cardDetail.text.name')).toHaveTextContent('Tidal Sprite');
    expect(screen.getByTestId('cardDetail.text.price')).toHaveTextContent('$5.00');
    expect(screen.queryByTestId('cardDetail.btn.ship')).toBeNull();
    expect(screen.queryByTestId('cardDetail.btn.share')).toBeNull();
    expect(screen.queryByTestId('cardDetail.text.pulled')).toBeNull();
  });

  it('tells of a card the back end does not know after its 404, with a way back', async () => {
    jest.useFakeTimers();
    try {
      getDetails.mockRejectedValue({ success: false, code: 'NOT_FOUND', error: 'No such card' });
      jest.mocked(useCardById).mockReturnValue({ data: null } as never);
      const router = await open('/card/ks-nothing');
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('cardDetail.notFound')).toBeTruthy();
      expect(screen.getByText('Card not found')).toBeTruthy();
      // Signed out: no pull is looked up, and a 404 is not asked again.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(getDetails).toHaveBeenCalledTimes(1);
      expect(lookup).not.toHaveBeenCalled();

      // The card was the first address opened, yet Back must still end on the home route.
      fireEvent.press(screen.getByTestId('cardDetail.btn.back'));
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(router.getPathname()).toBe('/');
    } finally {
      jest.useRealTimers();
    }
  });

  // The market's not-found reply leads to the not-found view only when the catalog lacks the card
  // as well. Here the catalog has it, so its own PSA 10 price of 30 shows.
  it('shows a card the market does not know from the catalog, with its prices', async () => {
    getDetails.mockRejectedValue({ code: 'NOT_FOUND' });
    jest.mocked(useCardById).mockReturnValue({ data: CATALOG } as never);
    open('/card/ks-kc-011');
    await screen.findByTestId('cardDetail.market.unavailable');
    expect(screen.getByTestId('cardDetail.text.name')).toHaveTextContent('Tidal Sprite');
    expect(screen.getByText('No market data for this card yet.')).toBeTruthy();
    // Label and amount are separate texts in one row and are joined without a space when matched.
    expect(screen.getByTestId('cardDetail.catalogPrice.psa_10')).toHaveTextContent('PSA 10$30.00');
  });

  describe('offline', () => {
    // The online state is shared by the whole module, so leaving it off would pause the requests
    // of later tests. The act call covers a screen that is still mounted and renders again on the
    // change.
    afterEach(() => act(() => onlineManager.setOnline(true)));

    it('shows the catalog card at once, its market sections waiting, and the market once online', async () => {
      // Going offline before opening makes the query pause rather than fail: no request is sent
      // and no error view appears.
      onlineManager.setOnline(false);
      jest.mocked(useCardById).mockReturnValue({ data: CATALOG } as never);
      open('/card/ks-kc-011', { name: 'Tidal Sprite', source: 'search' });
      expect(screen.getByTestId('cardDetail.screen')).toBeTruthy();
      expect(screen.getByTestId('cardDetail.text.name')).toHaveTextContent('Tidal Sprite');
      expect(screen.getByText('Rare')).toBeTruthy();
      expect(screen.getByText('Cinder Vale · 018/120')).toBeTruthy();
      expect(screen.getByTestId('cardDetail.text.price')).toHaveTextContent('$4.50');
      expect(screen.getByTestId('cardDetail.catalogPrice.raw')).toHaveTextContent('Raw$4.50');
      expect(screen.queryByTestId('cardDetail.catalogPrice.cgc_10')).toBeNull();
      expect(
        screen.getByText('Price history, population and recent sales need a connection.'),
      ).toBeTruthy();
      expect(screen.queryByTestId('cardDetail.chartCard')).toBeNull();
      expect(getDetails).not.toHaveBeenCalled();

      // Coming back online resumes the paused query by itself. The price then moves from the
      // catalog's 4.50 to the market's 5.00.
      await act(async () => onlineManager.setOnline(true));
      await screen.findByTestId('cardDetail.chartCard');
      expect(screen.getByTestId('cardDetail.text.price')).toHaveTextContent('$5.00');
    });

    it('says so of a card that is not in the catalog on the device', () => {
      onlineManager.setOnline(false);
      jest.mocked(useCardById).mockReturnValue({ data: null } as never);
      open('/card/ks-kc-404');
      expect(screen.getByText('Card not on this device')).toBeTruthy();
      expect(screen.getByTestId('cardDetail.btn.back')).toBeTruthy();
    });
  });

  describe('hostile replies, through the real client and loader', () => {
    let adapter: AxiosAdapter | undefined;
    // Read when a request is made, so a test can change the reply between the first load and a
    // retry.
    let answer: { status: number; body: unknown };
    beforeEach(() => {
      // The outer setup has already replaced this method; restoring it lets the replies below pass
      // through the real request code.
      getDetails.mockRestore();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      adapter = apiClient.instance.defaults.adapter as AxiosAdapter | undefined;
      // An axios adapter decides for itself whether a request succeeded. This one has to return
      // the response for a good status and throw an AxiosError carrying it for others, or a 404
      // would be taken as a success.
      apiClient.instance.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
        const response = {
          data: answer.body,
          status: answer.status,
          statusText: '',
          headers: {},
          config,
        };
        if (answer.status < 300) return response;
        throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
      };
    });
    afterEach(() => {
      // The axios instance is shared, so its own adapter must return for whatever runs next.
      apiClient.instance.defaults.adapter = adapter;
    });

    // Points are a minute apart, oldest first, and reach back about 104 days, with closes cycling
    // through 5, 6 and 7. A list this long can overflow the stack if it is spread into the
    // arguments of one call.
    const many = Array.from({ length: 150_000 }, (_, i) => ({
      date: new Date(Date.now() - (150_000 - i) * 60_000).toISOString(),
      close: 5 + (i % 3),
    }));
    // Three outcomes are told apart: a body with no usable record gives the error view, a 404 the
    // not-found view, and a record with malformed parts still gives the screen.
    it.each<[string, number, unknown, string]>([
      ['an empty body', 200, '', 'cardDetail.error'],
      ['a null body', 200, null, 'cardDetail.error'],
      ['a list', 200, [DETAILS], 'cardDetail.error'],
      [
        'a 404',
        404,
        { success: false, code: 'NOT_FOUND', error: 'No such card' },
        'cardDetail.notFound',
      ],
      [
        'series and points that are no lists, and an object for a name',
        200,
        {
          success: true,
          data: { card: { name: { en: 'x' } }, trend: { series: { raw: 1 } }, populations: [] },
        },
        'cardDetail.screen',
      ],
      [
        'nulls among the lines and points',
        200,
        {
          success: true,
          data: {
            card: {},
            prices: null,
            trend: { series: [null, { grade: 'raw', points: [null, 3] }] },
          },
        },
        'cardDetail.screen',
      ],
      [
        'a line of 150,000 points',
        200,
        {
          success: true,
          data: { card: { name: 'Long' }, trend: { series: [{ grade: 'raw', points: many }] } },
        },
        'cardDetail.screen',
      ],
    ])('%s shows a view of its own, and nothing throws', async (_, status, body, shown) => {
      answer = { status, body };
      jest.mocked(useCardById).mockReturnValue({ data: null } as never);
      open('/card/ks-kc-011');
      // Retries run in real time here, so the wait is longer than the library's default of one
      // second.
      await screen.findByTestId(shown, {}, { timeout: 4_000 });
      // From the error view a good reply must lead to the full screen, which shows that the bad
      // body was not kept as the card's data.
      if (shown === 'cardDetail.error') {
        answer = { status: 200, body: { success: true, data: DETAILS } };
        fireEvent.press(screen.getByTestId('cardDetail.btn.retry'));
        await screen.findByTestId('cardDetail.screen');
      }
    });
  });
});

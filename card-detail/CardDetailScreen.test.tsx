import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { api, type CardDetails } from '@/foundation/api';
import { BottomSheetHost } from '@/foundation/ui';
import { createQueryClient } from '@/shell/query';

import { CardDetailScreen } from './CardDetailScreen';
import { cardDetailsQueryKey } from './queryKeys';
import { useWishlistAction } from './wishlistAction';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
jest.mock('@/catalog', () => ({
  ...jest.requireActual('@/catalog'),
  useCardById: jest.fn(() => ({ data: undefined })),
}));
jest.mock('./wishlistAction', () => ({
  useWishlistAction: jest.fn(),
}));

const DAY = 86_400_000;
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
const line = (grade: string, closes: number[], change_pct: number) => ({
  grade,
  change_pct,
  points: closes.map((close, i) => ({ date: ago((closes.length - 1 - i) * 7), close })),
});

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

const OWNED = {
  image: 'https://cdn.test/kc-011.svg',
  name: 'Tidal Sprite PSA 10',
  price: '20',
  pulledAt: '1741305600000',
  owned: '1',
  pack_blockchain_id: '700004',
};

const wishlist = { isWishlisted: false, add: jest.fn(), unwishlist: jest.fn(), element: null };
let client: ReturnType<typeof createQueryClient>;
let getDetails: jest.SpyInstance;
let lookup: jest.SpyInstance;
let shippingOrders: jest.SpyInstance;
const ordersReply = (packs: string[], status = 'processing') => ({
  success: true,
  data: {
    purchases: packs.length
      ? [{ id: 'o-1', status, packs: packs.map((id) => ({ pack_blockchain_id: id })) }]
      : [],
  },
});

function open(
  path: string,
  params: Record<string, string> = {},
  seed?: (cache: ReturnType<typeof createQueryClient>) => void,
) {
  client = createQueryClient();
  seed?.(client);
  const query = new URLSearchParams(params).toString();
  const routes: MockContextConfig = {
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

const legend = () =>
  screen
    .queryAllByTestId(/^cardDetail\.chart\.legend\./)
    .map((node) => node.props.testID.split('.').pop());

beforeEach(() => {
  getDetails = jest.spyOn(api.cards, 'getDetails').mockResolvedValue(DETAILS);
  lookup = jest.spyOn(api.gacha, 'pullsLookup');
  shippingOrders = jest
    .spyOn(api.gacha, 'getRedeemCardStatus')
    .mockResolvedValue(ordersReply(['700009']));
  jest.mocked(useWishlistAction).mockReturnValue(wishlist);
  wishlist.add.mockClear();
  wishlist.unwishlist.mockClear();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('CardDetailScreen', () => {
  it('shows an owned slab: its grade first, market price and change, pull date and ship', async () => {
    const router = open('/card/kc-011', OWNED);
    expect(screen.getByTestId('cardDetail.skeleton')).toBeTruthy();
    await screen.findByTestId('cardDetail.screen');

    expect(getDetails).toHaveBeenCalledWith('kc-011', { window: '90', compsLimit: 10 });
    expect(screen.getByTestId('cardDetail.text.name')).toHaveTextContent('PSA 10 Tidal Sprite');
    expect(screen.getByTestId('cardDetail.text.price')).toHaveTextContent('$25.00');
    expect(screen.getByTestId('cardDetail.pill.heroChange')).toHaveTextContent('+4.00%');
    expect(screen.getByTestId('cardDetail.text.pulled')).toHaveTextContent(
      'You pulled this card on Mar 7, 2025',
    );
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
    expect(router.getSearchParams()).toEqual({ pack_blockchain_id: '700004' });
  });

  it.each([
    ['already in an open shipment', OWNED, ordersReply(['700004'])],
    ['without a pack id', { ...OWNED, pack_blockchain_id: '' }, ordersReply([])],
  ])('keeps "Ship this card" off for a slab %s', async (_case, params, orders) => {
    shippingOrders.mockResolvedValue(orders);
    const router = open('/card/kc-011', params);
    await screen.findByTestId('cardDetail.screen');
    await waitFor(() =>
      expect(screen.getByTestId('cardDetail.btn.ship').props.accessibilityState).toEqual(
        expect.objectContaining({ disabled: true }),
      ),
    );
    fireEvent.press(screen.getByTestId('cardDetail.btn.ship'));
    expect(router.getPathname()).toBe('/card/kc-011');
  });

  it('offers a slab again once its shipment was cancelled', async () => {
    shippingOrders.mockResolvedValue(ordersReply(['700004'], 'cancelled'));
    open('/card/kc-011', OWNED);
    await screen.findByTestId('cardDetail.screen');
    await waitFor(() => expect(shippingOrders).toHaveBeenCalled());
    expect(screen.getByTestId('cardDetail.btn.ship').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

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
    getDetails.mockRejectedValueOnce({ code: 'NOT_FOUND' }).mockResolvedValue(DETAILS);
    lookup.mockResolvedValue({ success: true, pulls: [{ ks_oracle_id: 'ks-kc-011' }] });
    open('/card/700004', { ...OWNED, name: '' });
    await screen.findByTestId('cardDetail.screen');
    expect(getDetails.mock.calls.map(([id]) => id)).toEqual(['700004', 'ks-kc-011']);
    expect(client.getQueryData(cardDetailsQueryKey('700004'))).toBe(DETAILS);
    expect(screen.getByTestId('cardDetail.text.name')).toHaveTextContent('Tidal Sprite');
  });

  it('shows what a prefetch left at once, without waiting on the network', () => {
    open('/card/ks-kc-011', {}, (cache) =>
      cache.setQueryData(cardDetailsQueryKey('ks-kc-011'), DETAILS),
    );
    expect(screen.getByTestId('cardDetail.screen')).toBeTruthy();
    expect(getDetails).not.toHaveBeenCalled();
  });

  it('tells of a failed load and loads again on Retry', async () => {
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

  it('keeps a cached record on screen, and loads an old one again behind it', async () => {
    jest.useFakeTimers();
    try {
      getDetails.mockRejectedValue({ code: 'INTERNAL' });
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

  it('refuses an id that is no card id without asking the back end', () => {
    open('/card/..%2Fadmin');
    expect(screen.getByTestId('cardDetail.text.unavailable')).toBeTruthy();
    expect(getDetails).not.toHaveBeenCalled();
  });

  it('switches grades from the population report and the Raw pill in one selection', async () => {
    open('/card/ks-kc-011');
    await screen.findByTestId('cardDetail.screen');
    expect(legend()).toEqual(['raw', 'psa_10', 'psa_9']);

    fireEvent.press(screen.getByTestId('cardDetail.population.cell.PSA.10'));
    expect(legend()).toEqual(['raw', 'psa_9']);
    // The headline follows the best grade still on.
    expect(screen.getByTestId('cardDetail.chart.headline')).toHaveTextContent('$12');

    fireEvent.press(screen.getByTestId('cardDetail.chart.btn.raw'));
    fireEvent.press(screen.getByTestId('cardDetail.population.cell.PSA.9'));
    // The last grade on stays on.
    expect(legend()).toEqual(['psa_9']);
  });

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
});

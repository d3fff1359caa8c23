/*
 * Runs the Backpack screen in a test router with its real layout, query client and storage, while
 * the inventory request, the wallet hooks and the bottom sheet are faked. Storage is emptied and
 * the default reply set before each test; a test that needs other data changes them before
 * openBackpack mounts the screen. Most checks read the tile order through tileIds, after waiting
 * for the first reply to be drawn.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { prefetchCardDetails } from '@/card-detail';
import { api } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';
import { BottomSheetHost } from '@/foundation/ui';
import { createQueryClient } from '@/services/query';
import { fillCardPrefetch } from '@/services/slots';
import { fakeAlerts } from '@/test/alert-fake';

import { BackpackScreen } from './BackpackScreen';
import { ProfileLayout } from './ProfileLayout';
import type { OwnedCard } from './types';

// Jest hoists this call above the imports, so the fake is fetched inside the factory instead of
// through an import.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
// The rest of the wallet module stays real. The fixed address is also what makes the help link
// appear in the empty collection.
jest.mock('@/wallet', () => ({
  ...jest.requireActual('@/wallet'),
  useWalletAddress: () => '0xabc',
  useMultiChainBalances: () => ({ payableTotal: 12.5, isLoading: false }),
}));

const alerts = fakeAlerts();

// As the shell does at start: a tile's press warms the card's details.
beforeAll(() => fillCardPrefetch(prefetchCardDetails));
afterAll(() => fillCardPrefetch(null));

const slab = (id: string, name: string, price: number | null, pulledAt: number): OwnedCard => ({
  pack_blockchain_id: id,
  card_id: `c-${id}`,
  name,
  price,
  pulled_at: pulledAt,
  image: `https://cdn.test/${id}.png`,
});
/**
 * Price and pull time rank the cards differently: newest first gives 1, 3, 2 and dearest first 2,
 * 1, 3. Neither is the order of the reply, so a sort that did nothing would show.
 */
const CARDS = [
  slab('1', 'Ember Drake PSA 10', 40, 3000),
  slab('2', 'Abyss Ray BGS 9.5', 250.5, 1000),
  slab('3', 'Zephyr Owl CGC 8', null, 2000),
];
/**
 * One page that holds all the given cards and is marked as the last.
 */
const reply = (cards: OwnedCard[]) => ({
  nfts: cards,
  cards,
  pagination: { offset: 0, limit: 999999, has_more: false },
});

/**
 * Kept outside openBackpack so that a test can invalidate queries and afterEach can clear them; a
 * new client for each opening keeps cached cards from reaching the next test.
 */
let client: ReturnType<typeof createQueryClient>;
let inventory: jest.SpyInstance;

function openBackpack() {
  client = createQueryClient();
  // The card and checkout routes are bare texts that just give a push somewhere to land.
  return renderRouter(
    {
      'profile/_layout': ProfileLayout,
      'profile/index': BackpackScreen,
      'card/[id]': () => <Text>card</Text>,
      payment: () => <Text>checkout</Text>,
    },
    {
      initialUrl: '/profile',
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>
          <BottomSheetHost>{children}</BottomSheetHost>
        </QueryClientProvider>
      ),
    },
  );
}

/**
 * Ids in drawn order. A placeholder's test id has the same prefix, so it comes out as 'pending'
 * among the card ids.
 */
const tileIds = () =>
  screen
    .queryAllByTestId(/^backpack\.tile\./)
    .map((tile) => tile.props.testID.replace('backpack.tile.', ''));

beforeEach(() => {
  // The grid style and the pending mints are kept in this store and would otherwise carry over
  // between tests.
  defaultStore.clearAll();
  inventory = jest.spyOn(api.inventory, 'get').mockResolvedValue(reply(CARDS));
});
afterEach(() => {
  // Drops the cached queries along with their clean-up timers, which could keep the test process
  // waiting.
  client.clear();
  jest.restoreAllMocks();
});

describe('BackpackScreen', () => {
  it('shows the count and value of the owned cards, newest first', async () => {
    openBackpack();
    await waitFor(() => expect(screen.getByTestId('backpack.text.count')).toHaveTextContent('3'));
    // 40 + 250.5, with the card whose price is null adding nothing.
    expect(screen.getByTestId('backpack.text.value')).toHaveTextContent('$290.50');
    expect(tileIds()).toEqual(['1', '3', '2']);
    expect(inventory).toHaveBeenCalledWith({ offset: 0, limit: 999999 });
  });

  it('sorts by the option picked in the "Sort by" sheet, shown on the sort pill', async () => {
    openBackpack();
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('backpack.btn.sort'));
    fireEvent.press(screen.getByTestId('backpack.sort.priceDesc'));
    // 250.5, then 40, then the card without a price.
    expect(tileIds()).toEqual(['2', '1', '3']);
    expect(within(screen.getByTestId('backpack.btn.sort')).getByText('$$$-$')).toBeTruthy();
    // The options are gone again, so the pick has closed the sheet.
    expect(screen.queryByTestId('backpack.sort.priceAsc')).toBeNull();
  });

  it('searches the names, and tells of a search that finds nothing', async () => {
    openBackpack();
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('backpack.btn.search'));
    fireEvent.changeText(screen.getByTestId('backpack.input.search'), 'psa');
    expect(tileIds()).toEqual(['1']);
    fireEvent.changeText(screen.getByTestId('backpack.input.search'), '  unicorn ');
    expect(tileIds()).toEqual([]);
    expect(screen.getByText('No cards matching "unicorn"')).toBeTruthy();
    // The count stays that of every owned card.
    expect(screen.getByTestId('backpack.text.count')).toHaveTextContent('3');
  });

  it('holds places for cards being minted until they arrive', async () => {
    // The batch is stamped with the present time so that it does not count as past its time.
    const now = Date.now();
    // Must be stored before the screen mounts, since the count of placeholders is worked out while
    // it renders.
    defaultStore.set(
      'pending:mints',
      JSON.stringify([{ count: 2, baselineTotal: 2, addedAt: now }]),
    );
    openBackpack();
    // Two of the batch's cards are awaited; one has arrived (3 owned over a baseline of 2).
    await waitFor(() => expect(tileIds()).toEqual(['pending', '1', '3', '2']));

    // With four owned over a baseline of 2, both cards of the batch have arrived: the placeholder
    // goes and the stored list becomes empty.
    inventory.mockResolvedValue(reply([slab('4', 'Nova Cat PSA 9', 5, 4000), ...CARDS]));
    // Marks the queries whose key starts with 'cards' as stale, which makes the mounted one fetch
    // the new reply.
    await act(() => client.invalidateQueries({ queryKey: ['cards'] }));
    await waitFor(() => expect(tileIds()).toEqual(['4', '1', '3', '2']));
    expect(defaultStore.getString('pending:mints')).toBe('[]');
  });

  it('switches the tiles to the glass look and keeps it', async () => {
    openBackpack();
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('backpack.btn.gridStyle'));
    await waitFor(() => expect(defaultStore.getString('backpack:gridStyle')).toBe('glass'));
  });

  it('opens a tile as its card, with the card along', async () => {
    const details = jest.spyOn(api.cards, 'getDetails').mockResolvedValue({ card: {} });
    const view = await openBackpack();
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('backpack.tile.2'));
    await waitFor(() => expect(view.getPathname()).toBe('/card/c-2'));
    // Search params are texts, so the price 250.5 and the pull time 1000 come back as strings.
    expect(view.getSearchParams()).toMatchObject({
      name: 'Abyss Ray BGS 9.5',
      price: '250.5',
      pulledAt: '1000',
      owned: '1',
      pack_blockchain_id: '2',
    });
    // The card route here is a bare text that requests nothing, so this call comes from the
    // prefetch made by the tap.
    await waitFor(() => expect(details).toHaveBeenCalledWith('c-2', expect.anything()));
  });

  it('shows an empty collection, with the help on where cards are kept', async () => {
    inventory.mockResolvedValue(reply([]));
    openBackpack();
    expect(await screen.findByText('Your collection is empty')).toBeTruthy();
    expect(screen.getByTestId('backpack.text.value')).toHaveTextContent('$0.00');
    fireEvent.press(screen.getByTestId('backpack.btn.help'));
    expect(alerts.last().title).toBe('Your cards are safe');
    expect(alerts.last().buttons.map((button) => button.text)).toEqual([
      'View on Etherscan',
      'View on Blockscout',
      'OK',
    ]);
  });

  it('shows a failed first load with a retry', async () => {
    // Switched on before the screen opens, so that the waits between the query's retries run on
    // the fake clock.
    jest.useFakeTimers();
    try {
      // Rejects each call, not just the first, so automatic retries fail as well and the error
      // block is reached.
      inventory.mockRejectedValue({ code: 'INTERNAL' });
      openBackpack();
      expect(screen.getByTestId('backpack.empty.loading')).toBeTruthy();
      // The async form lets promises settle between timers; each retry is scheduled only after the
      // request before it has failed.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByText('Error loading cards')).toBeTruthy();

      inventory.mockResolvedValue(reply(CARDS));
      fireEvent.press(screen.getByTestId('backpack.btn.retry'));
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(tileIds()).toHaveLength(3);
    } finally {
      // In finally, so that a failed check does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});

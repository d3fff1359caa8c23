/*
 * Drives the whole search screen through a router, with a catalog on the Node SQL module and the
 * remote search replaced by a spy. A test starts with fake timers, an emptied store, a new query
 * client and a remote that answers with no hits; it signs in when it wants the back end asked.
 * Time moves when a test advances it, so typing goes through a helper that lets the search go out
 * and its answer be drawn. The catalog is opened once for the whole run.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { api, type CardSearchResponse, type CardSearchResult } from '@/foundation/api';
import { defaultStore, session } from '@/foundation/storage';
import { createQueryClient } from '@/services/query';
import { prefetchCardDetails } from '@/services/slots';
import { deferred } from '@/test/deferred';

import { closeCatalogDb } from '../catalogDb';
import { openSearchCatalog } from './searchCatalog.fixture';
import { SearchScreen } from './SearchScreen';

// Jest hoists this call above the imports, so the screen and the catalog already load with the
// Node module in place of the device's.
jest.mock('@/platform/sql', () => jest.requireActual('@/platform/sql/node'));
// The prefetch alone is replaced, so a press can be checked without loading market data; the rest
// of the module stays real.
jest.mock('@/services/slots', () => ({
  ...jest.requireActual('@/services/slots'),
  prefetchCardDetails: jest.fn(),
}));

/**
 * Without prices the key is left out altogether, which gives the "Price N/A" case. There is no set
 * or number either, so such a hit draws no meta row.
 */
const remoteHit = (id: string, prices?: Record<string, number | null>): CardSearchResult => ({
  id,
  name: `Remote ${id}`,
  price: null,
  image: `https://cdn.test/${id}.png`,
  ...(prices ? { prices } : {}),
});
/**
 * Called with no arguments, this is a successful answer without hits, not a failure.
 */
const reply = (...results: CardSearchResult[]): CardSearchResponse => ({
  success: true,
  data: { results },
});

/**
 * Made anew for each test, so that no answer cached by one is served to the next.
 */
let client: ReturnType<typeof createQueryClient>;
let remote: jest.SpyInstance;

beforeAll(() => openSearchCatalog());
afterAll(() => closeCatalogDb());
// The store is emptied here, so a test that needs recent searches must write them before it opens
// the screen.
beforeEach(() => {
  jest.useFakeTimers();
  defaultStore.clearAll();
  client = createQueryClient();
  remote = jest.spyOn(api.search, 'searchCards').mockResolvedValue(reply());
  jest.mocked(prefetchCardDetails).mockClear();
});
// The session outlives a test, and the signed-out tests depend on its being cleared. That happens
// inside act, because a screen still mounted may draw again on the change.
afterEach(() => {
  act(() => session.clear());
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const signIn = () => act(() => session.write({ userId: 'u1', updatedAt: 1 }));
/**
 * The async form also lets promises settle between timers, so even an advance of zero brings in
 * answers that are already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Stored recents must be in place before this call, as the screen reads them when it mounts.
 */
async function openSearch() {
  const view = renderRouter(
    {
      // The field lives in the stack's header.
      _layout: () => <Stack />,
      search: SearchScreen,
      'card/[id]': () => <Text>card</Text>,
    },
    {
      initialUrl: '/search',
      // The provider wraps the router from outside, so the screen uses the very client that the
      // test clears afterwards.
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    },
  );
  await advance(0);
  return view;
}

/**
 * The tests count on a search having gone out within 400 ms of the last change; the second advance
 * leaves a turn for its answer to be drawn.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search.input.query'), text);
  await advance(400);
  await advance(0);
}

const field = () => screen.getByTestId('search.input.query');
/**
 * The lookahead skips the remove buttons, whose ids share the prefix; without it "mew" would be
 * listed a second time as "remove.mew".
 */
const chips = () =>
  screen
    .queryAllByTestId(/^search\.chip\.(?!remove\.)/)
    .map((chip) => chip.props.testID.replace('search.chip.', ''));
/**
 * Nothing after the prefix may hold a dot, so search.card.pikachu counts and
 * search.card.pikachu.price.min does not. The ids come in the order drawn.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^search\.card\.[^.]+$/)
    .map((tile) => tile.props.testID.replace('search.card.', ''));
/**
 * Gives null when nothing was ever stored, which differs from the [] of a list that was emptied.
 */
const storedRecents = () => JSON.parse(defaultStore.getString('search:recent') ?? 'null');

describe('SearchScreen', () => {
  it('opens on a focused, empty field and shows the recent searches', async () => {
    defaultStore.set('search:recent', '["Pikachu","mew"]');
    await openSearch();
    expect(field().props).toMatchObject({
      autoFocus: true,
      value: '',
      placeholder: 'Search cards, sets, players',
      returnKeyType: 'search',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(chips()).toEqual(['Pikachu', 'mew']);
    // Spaces or one character are no query yet.
    await type('  p ');
    expect(chips()).toEqual(['Pikachu', 'mew']);
    expect(tiles()).toEqual([]);
  });

  it('shows nothing in the body without recent searches, and rewrites an unreadable list', async () => {
    defaultStore.set('search:recent', 'not json');
    await openSearch();
    expect(screen.queryByText('Recent searches')).toBeNull();
    // The rewrite happens on opening, with no search made. Were "not json" still stored, the parse
    // in this helper would throw.
    expect(storedRecents()).toEqual([]);
  });

  it('records a submitted search in front, once whatever its letter case', async () => {
    defaultStore.set('search:recent', '["pikachu","mew"]');
    await openSearch();
    fireEvent.changeText(field(), 'Pikachu ');
    fireEvent(field(), 'submitEditing');
    // The chips are drawn while the field holds less than a query, so it has to be emptied before
    // they can be checked.
    fireEvent.changeText(field(), '');
    await advance(0);
    // "Pikachu " loses its trailing space and takes the place of "pikachu": the newest spelling is
    // the one kept.
    expect(chips()).toEqual(['Pikachu', 'mew']);
    expect(storedRecents()).toEqual(['Pikachu', 'mew']);
  });

  it('searches a picked chip; removes a chip spelt exactly so; clears all', async () => {
    defaultStore.set('search:recent', '["mew","Lugia","lugia"]');
    await openSearch();
    fireEvent.press(screen.getByTestId('search.chip.Lugia'));
    await advance(400);
    expect(field().props.value).toBe('Lugia');
    expect(tiles()).toEqual(['lugia']);
    // Recording "Lugia" takes out both spellings and puts one in front, so three entries become
    // two.
    expect(storedRecents()).toEqual(['Lugia', 'mew']);

    fireEvent.changeText(field(), '');
    await advance(0);
    fireEvent.press(screen.getByTestId('search.chip.remove.mew'));
    expect(chips()).toEqual(['Lugia']);
    fireEvent.press(screen.getByTestId('search.btn.clear-recents'));
    expect(screen.queryByText('Recent searches')).toBeNull();
    expect(storedRecents()).toEqual([]);
  });

  it('signed out: the catalog’s hits, each marked as from the offline catalog, never an error', async () => {
    await openSearch();
    await type('pika');
    // The order is checked as well as the ids.
    expect(tiles()).toEqual(['pikachu', 'tag-team', 'promo']);
    for (const id of tiles()) {
      expect(screen.getByTestId(`search.card.${id}.cache`).props.accessibilityLabel).toBe(
        'from offline catalog',
      );
    }
    // Signed out, no request is made at all, so there is no remote failure that could show as an
    // error.
    expect(remote).not.toHaveBeenCalled();
    expect(screen.queryByText('Search unavailable')).toBeNull();
    expect(screen.queryByText('Searching…')).toBeNull();
  });

  it('draws each hit: name, set and number, its prices', async () => {
    signIn();
    remote.mockResolvedValue(
      reply(remoteHit('same', { raw: 4, psa_10: 4, cgc_10: null }), remoteHit('bare')),
    );
    await openSearch();
    await type('pika');
    // The remote hits come first, in the order of the reply, and the catalog's own follow.
    expect(tiles()).toEqual(['same', 'bare', 'pikachu', 'tag-team', 'promo']);
    expect(screen.queryByTestId('search.card.same.cache')).toBeNull();
    // One price when every numeric price is the same; "Price N/A" without any.
    expect(screen.getByTestId('search.card.same.price')).toHaveTextContent('$4.00');
    expect(within(screen.getByTestId('search.card.bare')).getByText('Price N/A')).toBeTruthy();
    expect(screen.queryByTestId('search.card.bare.meta')).toBeNull();
    // A catalog hit: the raw and PSA 10 prices as the range, the set and number, the rarity.
    expect(screen.getByTestId('search.card.pikachu.price.min')).toHaveTextContent('$8.00');
    expect(screen.getByTestId('search.card.pikachu.price.max')).toHaveTextContent('$700.00');
    const meta = within(screen.getByTestId('search.card.pikachu.meta'));
    expect(meta.getByText('Base Set')).toBeTruthy();
    expect(meta.getByText('#58/102')).toBeTruthy();
    expect(within(screen.getByTestId('search.card.pikachu')).getByText('Rare')).toBeTruthy();
    expect(within(screen.getByTestId('search.card.promo')).getByText('Price N/A')).toBeTruthy();
  });

  it('opens a hit on its card route and warms its market data, recording nothing', async () => {
    const view = await openSearch();
    await type('lugia');
    fireEvent.press(screen.getByTestId('search.card.lugia'));
    // The prefetch waits for an animation frame, which the fake clock holds back; 50 ms is enough
    // to pass one.
    await advance(50);
    expect(view.getPathname()).toBe('/card/lugia');
    expect(view.getSearchParams()).toMatchObject({
      image: 'https://cdn.test/lugia.png',
      name: 'Lugia',
      source: 'search',
    });
    expect(prefetchCardDetails).toHaveBeenCalledWith('lugia');
    // Typing a query and opening a hit leave the list alone; a submit or a picked chip is what
    // records.
    expect(storedRecents()).toEqual([]);
  });

  it('tells of a search that found nothing, and of one that could not reach the service', async () => {
    await openSearch();
    await type('zzyzx');
    expect(screen.getByText('No results for “zzyzx”')).toBeTruthy();
    expect(screen.getByText('Try a different spelling or broader keyword.')).toBeTruthy();

    // Signing in is needed for this half, since a signed-out search never reaches the service and
    // so cannot fail there.
    signIn();
    // The rejection carries no error object, so the notice must not depend on reading one.
    remote.mockRejectedValue(undefined);
    await type('zzyzy');
    // Long enough in fake time for any retries to run out, after which the failure is final.
    await advance(20_000);
    expect(screen.getByText('Search unavailable')).toBeTruthy();
    expect(
      screen.getByText(
        'Couldn’t reach the search service for “zzyzy”. Check your connection and try again.',
      ),
    ).toBeTruthy();
  });

  it('holds places while searching, and keeps the previous hits under the pill', async () => {
    signIn();
    const slow = deferred<CardSearchResponse>();
    // Holds for the next call alone, and stays open until the test resolves it, which leaves time
    // to see the placeholders.
    remote.mockReturnValueOnce(slow.promise);
    await openSearch();
    await type('zz');
    expect(screen.getByTestId('search.skeleton')).toBeTruthy();
    expect(screen.getByText('Searching…')).toBeTruthy();
    await act(async () => slow.resolve(reply(remoteHit('zz-1'))));
    await advance(0);
    expect(tiles()).toEqual(['zz-1']);
    expect(screen.queryByText('Searching…')).toBeNull();

    // This promise never settles, so the second search stays under way. The hits of "zz" remain in
    // view, and the pill alone tells of the new search.
    remote.mockReturnValueOnce(new Promise(() => undefined));
    await type('zzt');
    expect(tiles()).toEqual(['zz-1']);
    expect(screen.getByText('Searching…')).toBeTruthy();
  });
});

/*
 * Runs malformed list replies, detail replies and a malformed saved cache through the app's own
 * API client, query client and screens, and checks what gets drawn. The axios adapter is swapped
 * for one that looks up each request's path in `answers` and logs it in `asked`, so a test fills
 * in its replies before it renders. `beforeEach` installs that adapter, a signed-in session and a
 * fresh query client, which `wrapper` picks up at render time, and `afterEach` undoes all of it.
 * The router and the gacha hooks are mocked with fixed values.
 */
import { QueryClientProvider, dehydrate } from '@tanstack/react-query';
import { persistQueryClientRestore } from '@tanstack/react-query-persist-client';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';
import type { ReactNode } from 'react';

import { apiClient } from '@/foundation/api';
import { defaultStore, session } from '@/foundation/storage';
import { persistOptions } from '@/shell/persisted-queries';
import { createQueryClient, QUERY_CACHE_KEY } from '@/services/query';

import { HomeAnnouncements } from './carousel/HomeAnnouncements';
import { MessageDetailScreen } from './detail/MessageDetailScreen';
import { MessagesScreen } from './inbox/MessagesScreen';

// Replies of every shape a server (or an older build's saved cache) may hand the inbox,
// through the real loaders and screens: nothing throws, and each screen shows its state.

const mockRoute: { id: unknown } = { id: 'm1' };
// The factory may refer to `mockRoute` because jest's hoisting lets through outer names that begin
// with `mock`. The id is read on each hook call, so a test can set it just before rendering.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), dismissTo: jest.fn() }),
  useLocalSearchParams: () => ({ id: mockRoute.id }),
  // Plays focus as a plain effect: it runs after mounting and again whenever the callback's
  // identity changes. React is required inside because a hoisted factory can't use the file's
  // imports.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));
jest.mock('@/gacha', () => ({
  useActiveRiskProfile: () => ({ isLoading: false }),
  useGacha: () => ({ setActiveMachineId: jest.fn(), navigateToReveal: jest.fn() }),
  useGachaStockStatus: () => ({ outOfStock: false }),
  useGiftCardBalance: () => ({ data: undefined, refetch: jest.fn() }),
}));

/** A reply, or (`status` 0) none: the request stays on its way, as offline. */
type Answer = { status: number; body: unknown };
/**
 * Replies keyed by path without a query string. A path with no entry gets a 200 with an unread
 * count of 0.
 */
let answers: Record<string, Answer>;
/**
 * The path of each request in the order sent, repeats included.
 */
let asked: string[];
/**
 * Kept for `afterEach`, since the adapter is set on the client instance the whole app code shares.
 */
const originalAdapter = apiClient.instance.defaults.adapter;
const adapter: AxiosAdapter = async (config) => {
  // A query string written into the URL is cut off, so `/api/messages?page=1` finds the reply
  // stored under `/api/messages`.
  const path = (config.url ?? '').split('?')[0]!;
  // Logged before the reply is looked up, so a request that fails or never ends still counts.
  asked.push(path);
  const { status, body } = answers[path] ?? { status: 200, body: { unread_count: 0 } };
  // A promise that never settles leaves the query without data and without an error.
  if (status === 0) return new Promise<never>(() => undefined);
  const response = { data: body, status, statusText: '', headers: {}, config };
  if (status >= 200 && status < 300) return response;
  // Axios leaves the status check to the adapter, so a 404 or 500 has to be rejected here. The
  // response goes along with the error so that its status and body can still be read.
  throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
};

/**
 * `fields` is spread last, so a row can replace a valid value with one of the wrong type, as in
 * `good('a', { tag: 5 })`.
 */
const good = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  tag: 'general_announcement',
  title: `Title ${id}`,
  summary: `Summary ${id}`,
  banner_image_url: `https://cdn.test/${id}.png`,
  created_at: '2027-01-10T09:00:00.000Z',
  expires_at: null,
  read: false,
  ...fields,
});
/**
 * Page 1 of 1, so the list has no further page to ask for. The messages are `unknown` to let a row
 * pass text in place of a list.
 */
const page = (messages: unknown) => ({ messages, pagination: { page: 1, total_pages: 1 } });

/**
 * Replaced before each test; `wrapper` reads the variable when it renders, not when it is defined.
 */
let client: ReturnType<typeof createQueryClient>;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  answers = {};
  asked = [];
  apiClient.instance.defaults.adapter = adapter;
  session.write({ userId: 'u1', updatedAt: 1 });
  client = createQueryClient();
  // The cache's own retries only slow a failed first load down here; the detail's own rule
  // (no second ask for a final refusal) is its query's and still holds.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Unmounted first, so no screen is still watching the queries when they are cleared.
  cleanup();
  client.clear();
  // Clearing ends the requests on their way; the inbox's reload then asks for the count,
  // which would open a query again.
  await new Promise((resolve) => setTimeout(resolve, 0));
  client.clear();
  // Put back only after the wait, so a request sent during it still meets the fake adapter.
  apiClient.instance.defaults.adapter = originalAdapter;
  session.clear();
  defaultStore.clearAll();
  jest.restoreAllMocks();
});

// The two expectations differ where an entry is good enough for a row but not for a banner: with
// objects for its expiry and banner, `a` keeps its row and only `b` gets a slide.
describe('inbox pages', () => {
  // Each row: the list reply, the rows the inbox shows, the banners the home screen shows.
  it.each<[string, Answer, string[], string[]]>([
    ['messages that are not a list', { status: 200, body: page('nope') }, [], []],
    ['a page that is no record', { status: 200, body: 'oops' }, [], []],
    ['an empty body', { status: 200, body: '' }, [], []],
    ['a null body', { status: 200, body: null }, [], []],
    ['a server error', { status: 500, body: { code: 'INTERNAL' } }, [], []],
    [
      'a null entry and a number among good ones',
      { status: 200, body: page([null, good('a'), 7, good('b')]) },
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      'an object for a title, a list for a summary, a number for the tag',
      {
        status: 200,
        body: page([good('a', { title: { en: 'Hi' }, summary: ['x'], tag: 5 }), good('b')]),
      },
      ['a', 'b'],
      ['b'],
    ],
    [
      'entries without an id the app would ask for',
      {
        status: 200,
        body: page([good(''), { ...good('x'), id: { n: 1 } }, good('../up'), good('ok')]),
      },
      ['ok'],
      ['ok'],
    ],
    [
      'an object for the expiry and for the banner',
      { status: 200, body: page([good('a', { expires_at: {}, banner_image_url: {} }), good('b')]) },
      ['a', 'b'],
      ['b'],
    ],
  ])(
    '%s',
    async (_why, reply, rows, banners) => {
      answers['/api/messages'] = reply;
      // Both screens share one client, so the same reply has to serve the carousel and the inbox.
      render(
        <>
          <HomeAnnouncements />
          <MessagesScreen />
        </>,
        { wrapper },
      );
      // Loaded rows carry `messages.card.<id>`, which this exact match does not find, so the wait
      // is not for them to go.
      await waitFor(() => expect(screen.queryByTestId('message-card')).toBeNull(), {
        timeout: 15_000,
      });
      await waitFor(
        () =>
          expect(
            screen.queryByTestId('messages.list') ?? screen.queryByTestId('messages.empty'),
          ).not.toBeNull(),
        { timeout: 15_000 },
      );
      // The wait above also accepts the list, so a row that expects no messages must go on to see
      // the empty state itself.
      if (rows.length === 0) {
        await waitFor(() => expect(screen.getByTestId('messages.empty')).toBeTruthy(), {
          timeout: 15_000,
        });
      }
      for (const id of rows) {
        await waitFor(() => expect(screen.getByTestId(`messages.card.${id}`)).toBeTruthy());
      }
      // The loop shows that each expected row is there; the count shows that nothing else is. For
      // `[null, a, 7, b]` that means two cards, not four.
      expect(screen.queryAllByTestId(/^messages\.card\./)).toHaveLength(rows.length);
      // The dots share the slides' id prefix and are taken out before comparing, which checks the
      // order of the banners too.
      const slides = screen
        .queryAllByTestId(/^home\.announcement\./)
        .map((slide) => slide.props.testID)
        .filter((testID) => testID !== 'home.announcement.dots');
      expect(slides).toEqual(banners.map((id) => `home.announcement.${id}`));
    },
    30_000,
  );
});

// A null reply stands for a good body made from the id, and a null count leaves the number of
// requests unchecked.
describe('one message', () => {
  // Each row: the route's id, the detail reply, what the screen shows, how often it asked.
  it.each<[string, unknown, Answer | null, string, number | null]>([
    [
      'an id the server does not know',
      'gone',
      { status: 404, body: { code: 'MESSAGE_NOT_FOUND', error: 'This message does not exist' } },
      'This message is not available.',
      1,
    ],
    ['an id no message can have', '../etc', null, 'This message is not available.', 0],
    ['an id of many parts', ['a', 'b'], null, 'loads', null],
    ['an empty body', 'm1', { status: 200, body: '' }, "Couldn't load this message.", 1],
    ['a null body', 'm1', { status: 200, body: null }, "Couldn't load this message.", 1],
    [
      'a body without an id',
      'm1',
      { status: 200, body: { title: 'x' } },
      "Couldn't load this message.",
      1,
    ],
    [
      'objects for its texts',
      'm1',
      { status: 200, body: { id: 'm1', title: { en: 'x' }, body: ['# h'], cta: 'go', reward: 5 } },
      'loads',
      null,
    ],
  ])('%s', async (_why, id, reply, shown, requests) => {
    mockRoute.id = id;
    // For a route id of many parts the first one is expected to be used: `['a', 'b']` leads to
    // `/api/messages/a`.
    const path = `/api/messages/${Array.isArray(id) ? id[0] : id}`;
    // `../etc` gets a good reply as well, so its refusal has to come from the id and not from a
    // failed request.
    if (reply) answers[path] = reply;
    else answers[path] = { status: 200, body: good(String(Array.isArray(id) ? id[0] : id)) };
    render(<MessageDetailScreen />, { wrapper });
    if (shown === 'loads') {
      await waitFor(() => expect(screen.getByTestId('message.text.title')).toBeTruthy());
    } else {
      await waitFor(() => expect(screen.getByTestId('message.text.unavailable')).toBeTruthy());
      expect(screen.getByTestId('message.text.unavailable')).toHaveTextContent(shown);
      expect(screen.getByTestId('message.btn.back')).toBeTruthy();
      // Retry is offered for a reply that could not be read, but not for a message that is
      // unavailable for good.
      expect(screen.queryByTestId('message.btn.retry') !== null).toBe(
        shown !== 'This message is not available.',
      );
    }
    // A refusal that asking again cannot change is asked once.
    await act(async () => {});
    // Requests to other paths are logged too, so only the message's own path is counted.
    if (requests !== null) expect(asked.filter((p) => p === path)).toHaveLength(requests);
  });
});

describe('a restart with bad entries saved', () => {
  it('starts with them read again: the bad entries left out, the screens drawn', async () => {
    // Plays the run before the restart: its entries are dehydrated into the store, then it is
    // cleared and only the saved text remains.
    const before = createQueryClient();
    before.setQueryData(['messages', 'list'], {
      pages: [page([null, good('a', { title: { en: 'x' } }), 'b', good('c')])],
      pageParams: [1],
    });
    before.setQueryData(['messages', 'detail', 'm1'], { id: 'm1', title: ['x'], body: 7 });
    before.setQueryData(['messages', 'detail', 'bad'], 'text');
    before.setQueryData(['messages', 'unread-count'], { unread_count: 'many' });
    before.setQueryData(['messages', 'list', { per_page: 5 }], { pages: 'x' });
    // Restoring discards a saved cache that is too old, so this one is stamped with the present
    // time.
    defaultStore.set(
      QUERY_CACHE_KEY,
      JSON.stringify({ timestamp: Date.now(), buster: '', clientState: dehydrate(before) }),
    );
    before.clear();

    await persistQueryClientRestore({ queryClient: client, ...persistOptions });
    const restored = client.getQueryData<{ pages: { messages: { id: string }[] }[] }>([
      'messages',
      'list',
    ]);
    // Of four saved entries the null and the text `'b'` are gone, while `a` stays despite the
    // object for its title.
    expect(restored?.pages[0]?.messages.map((m) => m.id)).toEqual(['a', 'c']);
    // Entries that are wrong as a whole are dropped, but the unreadable count below becomes 0
    // instead.
    expect(client.getQueryData(['messages', 'detail', 'bad'])).toBeUndefined();
    expect(client.getQueryData(['messages', 'list', { per_page: 5 }])).toBeUndefined();
    expect(client.getQueryData(['messages', 'unread-count'])).toEqual({ unread_count: 0 });

    // No replies after the restart: the screens draw what was restored.
    answers['/api/messages'] = { status: 0, body: null };
    answers['/api/messages/m1'] = { status: 0, body: null };
    answers['/api/messages/unread-count'] = { status: 0, body: null };
    answers['/api/messages/read'] = { status: 0, body: null };
    mockRoute.id = 'm1';
    render(
      <>
        <HomeAnnouncements />
        <MessagesScreen />
        <MessageDetailScreen />
      </>,
      { wrapper },
    );
    await waitFor(() => expect(screen.getByTestId('messages.card.c')).toBeTruthy());
    expect(screen.getByTestId('messages.card.a')).toBeTruthy();
    // `m1` was saved with a list for its title, and the title element must still be drawn.
    expect(screen.getByTestId('message.text.title')).toBeTruthy();
  });
});

/*
 * Renders the inbox screen over a real query client with the message API spied on, and checks its
 * rows, paging, refresh, navigation and analytics. `renderInbox` serves the given pages and
 * `count` feeds the unread reply, so a test changes `count` to play a change on the server. The
 * spies are set up before each test and restored after it. A table at the end covers the choice of
 * tag styles.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { createQueryClient } from '@/services/query';

import { MessagesScreen } from './MessagesScreen';
import { getTagStyle, TAG_STYLES } from './tagStyles';

/**
 * Made once for the whole file, so `beforeEach` clears its calls between tests.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  // Focus is held while mounted; a new callback (a changed count) runs the effect again.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

/**
 * Dated two hours before the test runs, so the row reads "2h ago" whatever the clock says.
 */
const message = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  tag: 'gift',
  title: `Title ${id}`,
  summary: `Summary ${id}`,
  created_at: new Date(Date.now() - 2 * 3_600_000).toISOString(),
  read: false,
  ...fields,
});

let client: ReturnType<typeof createQueryClient>;
let track: jest.SpyInstance;
let list: jest.SpyInstance;
let unread: jest.SpyInstance;
/**
 * Read each time the unread request is answered, so a new value shows from the next fetch on.
 */
let count = 0;

/**
 * Each inner array is one page of the inbox. The client and the `list` spy are made here, so every
 * test has to call this before it touches either.
 */
function renderInbox(pages: ReturnType<typeof message>[][]) {
  list = jest.spyOn(api.messages, 'list').mockImplementation(async (query = {}) => {
    // Pages are counted from 1: page 2 is `pages[1]`, and a page past the end comes back empty.
    const page = Number((query as { page: number }).page);
    return { messages: pages[page - 1] ?? [], pagination: { page, total_pages: pages.length } };
  });
  client = createQueryClient();
  // Without retries a failed load shows at once and does not hold up the test.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  return render(
    <QueryClientProvider client={client}>
      <MessagesScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  count = 2;
  session.write({ userId: 'u1', updatedAt: 1 });
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  unread = jest
    .spyOn(api.messages, 'unreadCount')
    .mockImplementation(async () => ({ unread_count: count }));
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});
/**
 * The logged views of the list in order, each as its name and properties.
 */
const viewed = () => track.mock.calls.filter(([name]) => name === 'message_list_viewed');

describe('MessagesScreen', () => {
  it('reads "0 unread" with a grey, disabled button until a count loads', async () => {
    // The count never arrives, which holds the screen in its state before the first load.
    unread.mockImplementation(() => new Promise(() => undefined));
    renderInbox([[message('a')]]);
    expect(screen.getByText('0 unread')).toBeTruthy();
    const button = screen.getByTestId('messages.btn.markAllRead');
    expect(button.props.accessibilityState?.disabled).toBe(true);
    expect(StyleSheet.flatten(screen.getByText('Mark All Read').props.style).color).toBe('#8E8E93');
    expect(viewed()[0]).toEqual(['message_list_viewed', { unread_count: 0 }]);
    // Lets the list's reply land inside `act`, so its state update does not fall outside the test.
    await act(async () => {});
  });

  it('draws read and unread rows apart and leaves out a blank summary', async () => {
    renderInbox([[message('a'), message('b', { read: true, summary: '   ' })]]);
    await waitFor(() => expect(screen.getByTestId('messages.card.a')).toBeTruthy());
    const rowColour = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`messages.card.${id}`).props.style).backgroundColor;
    expect(rowColour('a')).toBe('#1C1C1E');
    expect(rowColour('b')).toBe('transparent');
    expect(screen.getAllByTestId('messages.dot.unread')).toHaveLength(1);
    expect(screen.getByText('Summary a')).toBeTruthy();
    // A summary of spaces counts as none, so the title of `b` may take two lines while that of `a`
    // keeps to one.
    expect(screen.getByText('Title b').props.numberOfLines).toBe(2);
    expect(screen.getByText('Title a').props.numberOfLines).toBe(1);
    expect(screen.getAllByText('2h ago')).toHaveLength(2);
  });

  it('opens a tapped message without marking it read', async () => {
    renderInbox([[message('a', { tag: 'maintenance', read: true })]]);
    fireEvent.press(await screen.findByTestId('messages.card.a'));
    expect(track).toHaveBeenCalledWith('message_tapped', {
      message_id: 'a',
      message_tag: 'maintenance',
      is_read: true,
    });
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: 'a' } });
  });

  // With two pages, the first `onEndReached` asks for page 2 and the second must ask for nothing,
  // because page 2 is the last.
  it('loads the next page near the end and stops at the last page', async () => {
    renderInbox([[message('a')], [message('b')]]);
    await waitFor(() => expect(screen.getByText('2 unread')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('messages.card.a')).toBeTruthy());
    await act(async () => {});
    // Forgets the requests of the first load, so the check at the end sees only those made by
    // reaching the end.
    list.mockClear();
    const listView = screen.getByTestId('messages.list');
    await act(async () => listView.props.onEndReached());
    await waitFor(() => expect(screen.getByTestId('messages.card.b')).toBeTruthy());
    await act(async () => listView.props.onEndReached());
    expect(list.mock.calls.map(([query]) => query.page)).toEqual([2]);
  });

  it('shows the empty inbox, and a pull refetches list and count', async () => {
    renderInbox([[]]);
    expect(await screen.findByText('No Messages Yet')).toBeTruthy();
    await waitFor(() => expect(unread).toHaveBeenCalled());
    // The first load has made calls of its own, so the pull is measured against these counts and
    // not against zero.
    const [lists, counts] = [list.mock.calls.length, unread.mock.calls.length];
    // The handler is called directly, as there is no pull gesture to perform in the test renderer.
    await act(async () =>
      screen.getByTestId('messages.list').props.refreshControl.props.onRefresh(),
    );
    expect(track).toHaveBeenCalledWith('message_list_refreshed', undefined);
    await waitFor(() => expect(unread.mock.calls.length).toBeGreaterThan(counts));
    expect(list.mock.calls.length).toBeGreaterThan(lists);
  });

  it('marks all read, then tracks the view again when the count changes', async () => {
    // Marking sets the served count to 0 as a server would, so a later fetch of the count agrees
    // with the button's result.
    const markAll = jest.spyOn(api.messages, 'markAllRead').mockImplementation(async () => {
      count = 0;
      return { success: true };
    });
    renderInbox([[message('a')]]);
    await waitFor(() => expect(screen.getByText('2 unread')).toBeTruthy());
    fireEvent.press(screen.getByTestId('messages.btn.markAllRead'));
    expect(track).toHaveBeenCalledWith('message_mark_all_read', { unread_count: 2 });
    await waitFor(() => expect(screen.getByText('0 unread')).toBeTruthy());
    expect(markAll).toHaveBeenCalledTimes(1);
    // Views with other counts may be logged as well, and their order is left open.
    expect(viewed().map(([, properties]) => properties)).toEqual(
      expect.arrayContaining([{ unread_count: 2 }, { unread_count: 0 }]),
    );
  });
});

// `toString` is in the table because each plain object inherits that name: a bare lookup would
// find a function instead of falling back to the general style.
describe('getTagStyle', () => {
  it.each([
    ['gift', TAG_STYLES.gift],
    ['maintenance', TAG_STYLES.maintenance],
    ['an unknown tag', TAG_STYLES.general_announcement],
    ['', TAG_STYLES.general_announcement],
    [undefined, TAG_STYLES.general_announcement],
    ['toString', TAG_STYLES.general_announcement],
  ])('%s', (tag, style) => {
    // The label `an unknown tag` is swapped for `promo`, a tag without a style. `toBe` asks for
    // the very object in `TAG_STYLES`, not an equal copy.
    expect(getTagStyle(tag === 'an unknown tag' ? 'promo' : tag)).toBe(style);
  });
});

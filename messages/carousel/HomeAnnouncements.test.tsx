/*
 * Renders the home banners with a real query client, a stored session and a stubbed message list,
 * then checks what is drawn, tracked and opened. Analytics and the router are replaced, so the
 * tests read their calls instead of sending events or navigating. A signed-in user is the starting
 * state; the last test undoes it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { createQueryClient } from '@/services/query';

import { carouselGeometry } from './carouselGeometry';
import { HomeAnnouncements } from './HomeAnnouncements';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`, so the prefix must stay.
 */
const mockPush = jest.fn();
// Each call returns a new router object, so the slides are rebuilt on every render here.
// Impressions must stay single all the same.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * `minutesAgo` sets the age that decides the order; `fields` comes last and can override anything,
 * such as the tag.
 */
const banner = (id: string, minutesAgo: number, fields: Record<string, unknown> = {}) => ({
  id,
  tag: 'general_announcement',
  title: `Title ${id}`,
  summary: `Summary ${id}`,
  banner_image_url: `https://cdn.test/${id}.png`,
  expires_at: null,
  created_at: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  read: false,
  ...fields,
});

let client: ReturnType<typeof createQueryClient>;
let track: jest.SpyInstance;

/**
 * The list is stubbed before rendering, since the component asks for it on mount. Each render gets
 * its own client, so no answer is carried over from another test.
 */
function renderHome(messages: ReturnType<typeof banner>[]) {
  jest
    .spyOn(api.messages, 'list')
    .mockResolvedValue({ messages, pagination: { page: 1, total_pages: 1 } } as never);
  client = createQueryClient();
  return render(
    <QueryClientProvider client={client}>
      <HomeAnnouncements />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // This mock lives as long as the module, so its calls are cleared by hand before each test.
  mockPush.mockClear();
  session.write({ userId: 'u1', updatedAt: 1 });
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Keeps the payloads of the impression events in call order and leaves out other events, such as
 * taps.
 */
const impressions = () =>
  track.mock.calls.filter(([name]) => name === 'home_announcement_impression').map(([, p]) => p);

describe('HomeAnnouncements', () => {
  // The gift and the refused id are the newest entries, so either would take position 0 if it got
  // through. 'old' comes first in the answer but must end up at position 1.
  it('shows the announcements newest first, one impression per banner in view', async () => {
    renderHome([
      banner('old', 60),
      banner('new', 1),
      banner('gift', 0, { tag: 'gift' }),
      // An id the detail route would refuse makes no banner.
      banner('../x', 0),
    ]);
    await waitFor(() => expect(screen.getByTestId('home.announcement.new')).toBeTruthy());
    expect(screen.queryByTestId('home.announcement.gift')).toBeNull();
    expect(screen.queryByTestId('home.announcement.../x')).toBeNull();
    const snap = carouselGeometry(750).snapInterval;
    const rest = (x: number) =>
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    // Resting on the second banner reports 'old'. Going back to the first adds nothing, because
    // 'new' was reported when it first appeared.
    rest(snap);
    rest(0);
    expect(impressions()).toEqual([
      { announcement_id: 'new', position: 0, tag: 'general_announcement' },
      { announcement_id: 'old', position: 1, tag: 'general_announcement' },
    ]);
  });

  it('opens the message of a tapped banner', async () => {
    renderHome([banner('m7', 1)]);
    fireEvent.press(await screen.findByTestId('home.announcement.m7'));
    expect(track).toHaveBeenCalledWith('home_announcement_tapped', {
      announcement_id: 'm7',
      position: 0,
      tag: 'general_announcement',
    });
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: 'm7' } });
  });

  // Signed out, the list must not even be requested, not merely left undrawn.
  it('draws nothing signed out', () => {
    session.clear();
    const view = renderHome([banner('m1', 1)]);
    expect(view.toJSON()).toBeNull();
    expect(api.messages.list).not.toHaveBeenCalled();
  });
});

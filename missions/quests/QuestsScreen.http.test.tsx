/**
 * @jest-environment node
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { recordQuestActivity } from '@/dev-backend/routes/quests';
import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { apiClient, configureApiClient, getToasts, toast } from '@/foundation/api';
import { session } from '@/foundation/storage';

import { FlyingRewardOverlay } from '../rewards/FlyingRewardOverlay';
import { QuestsScreen } from './QuestsScreen';

// The quests screen against the local back end: what reaches the server is counted at the
// client, and the server's own records say what was claimed.

jest.setTimeout(20_000);

let backend: DevBackend;
let client: QueryClient;
/**
 * Quest ids in the order their claim requests leave the client, repeats included.
 */
let claimsSent: string[];
let undo: () => void = () => {};
let userId = '';
/**
 * Read once at load, before a test points the shared client at its own server, so that afterEach
 * can put it back.
 */
const baseUrl = apiClient.instance.defaults.baseURL;
let counter: number;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the started
  // server.
  backend = await startDevBackend({ port: 0 });
  apiClient.instance.defaults.baseURL = backend.url;
  // Signs in through plain axios, because the app's client gets its token only from the
  // configuration below.
  const { data } = await axios.post(`${backend.url}/auth/local/oauth`, {
    provider: 'google',
    email: 'quester@example.com',
  });
  userId = data.user.id;
  const token: string = data.token;
  undo = configureApiClient({
    getAccessToken: async () => token,
    logout: async () => {},
    presentSignIn: () => {},
  });
  session.write({ userId, updatedAt: 1 });
  // Ten slabs sold (both trading quests), one kept, three packs opened: four rewards wait.
  recordQuestActivity(backend.context, userId, { slabs_sold: 10, slabs_kept: 1, boxes_opened: 3 });
  claimsSent = [];
  // Counting at the client also catches a repeated claim that would leave no second row in the
  // server's table. Interceptors run before axios serialises the body, so quest_id can still be
  // read from an object.
  counter = apiClient.instance.interceptors.request.use((config) => {
    if (config.method === 'post' && config.url === '/api/quests/claim') {
      claimsSent.push((config.data as { quest_id: string }).quest_id);
    }
    return config;
  });
  // Without retries a failed query shows its error at once instead of using up the waiting time.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Answers each measurement at once with a 64-point square at (200, 300), whose centre is (232,
  // 332), since no real layout exists here.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: unknown, ...args: unknown[]) {
      (args[0] as (...n: number[]) => void)(200, 300, 64, 64);
    });
});
afterEach(async () => {
  // The client outlives each test: an interceptor left on it would go on recording during the next
  // one.
  apiClient.instance.interceptors.request.eject(counter);
  apiClient.instance.defaults.baseURL = baseUrl;
  undo();
  client.clear();
  session.clear();
  toast.dismiss();
  jest.restoreAllMocks();
  await backend.close();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * Sorted by id, so the comparisons do not depend on the order in which claims arrived.
 */
const claimedOnServer = () =>
  (
    backend.context.db
      .prepare('SELECT quest_id FROM quest_claims WHERE user_id = ? ORDER BY quest_id')
      .all(userId) as { quest_id: string }[]
  ).map((row) => row.quest_id);
const toasts = () => getToasts().map((t) => [t.type, t.title]);
/**
 * Reports each flying icon as landed through the overlay's own callback, instead of waiting for
 * the animation to run.
 */
const landAll = async () => {
  const overlay = screen.UNSAFE_getByType(FlyingRewardOverlay);
  await act(async () => {
    for (const icon of overlay.props.icons as { id: string }[])
      overlay.props.onAnimationComplete(icon.id);
  });
};

/**
 * Waits for the count of four, so that the taps meet loaded quests.
 */
async function renderScreen() {
  render(<QuestsScreen />, { wrapper });
  await waitFor(
    () => expect(screen.getByTestId('quests.btn.claimAll')).toHaveTextContent('Claim All (4)'),
    { timeout: 5000 },
  );
}

it('two quick taps on a reward tile claim it once and say so once', async () => {
  await renderScreen();
  // Both presses share one act, so the second comes before the screen has rendered the effect of
  // the first.
  await act(async () => {
    fireEvent.press(screen.getByTestId('quests.reward.trd_sell_10'));
    fireEvent.press(screen.getByTestId('quests.reward.trd_sell_10'));
  });
  await waitFor(() => expect(claimedOnServer()).toEqual(['trd_sell_10']), { timeout: 5000 });
  await landAll();
  await waitFor(() => expect(toasts()).toEqual([['success', 'Claimed: Trader']]));
  await waitFor(() =>
    expect(screen.getByTestId('quests.btn.claimAll')).toHaveTextContent('Claim All (3)'),
  );
  // The whole list is compared, so a second request for the same quest would fail here even if the
  // server had ignored it.
  expect(claimsSent).toEqual(['trd_sell_10']);
});

it('a second "Claim All" while the first runs sends no second batch', async () => {
  await renderScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('quests.btn.claimAll'));
    fireEvent.press(screen.getByTestId('quests.btn.claimAll'));
  });
  const all = ['col_keep_1', 'spd_open_3', 'trd_sell_1', 'trd_sell_10'];
  await waitFor(() => expect(claimedOnServer()).toEqual(all), { timeout: 5000 });
  await landAll();
  await waitFor(() => expect(toasts()).toEqual([['success', 'Claimed 4 rewards!']]));
  // The anchors reject a label that still carries a count, such as "Claim All (1)".
  await waitFor(() =>
    expect(screen.getByTestId('quests.btn.claimAll')).toHaveTextContent(/^Claim All$/),
  );
  // Sorted in a copy, as only the set of claims and the absence of repeats matter, not their
  // order.
  expect([...claimsSent].sort()).toEqual(all);
});

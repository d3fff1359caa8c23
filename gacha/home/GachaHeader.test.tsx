/*
 * Renders the header with a real query client, stored session and auth gate, while API calls,
 * tracking and the router are faked. The gems and inbox buttons reach the header through slots, so
 * the missions' and messages' own components are exercised here as well. The cases run signed out,
 * then signed in, and end with the gift card banner, which needs no query client.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { MessageButton } from '@/messages';
import { HomeGems } from '@/missions';
import { createQueryClient } from '@/services/query';
import { authGate } from '@/services/session';
import { fillHomeSlots } from '@/services/slots';

import { GachaHeader } from './GachaHeader';
import { GiftcardBanner } from './GiftcardBanner';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with mock.
 */
const mockFlags = { testnet: false };
jest.mock('@/foundation/constants', () => {
  // The flag becomes a getter on a copy of the constants, so it is read again at each access and a
  // test can switch builds by setting the field before it renders.
  const mocked = { ...jest.requireActual('@/foundation/constants') };
  // Read while the modules load too (the wallet's networks), before mockFlags is set.
  Object.defineProperty(mocked, 'IS_TESTNET', { get: () => mockFlags?.testnet === true });
  return mocked;
});
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// As the shell does at start: the header shows the missions' gems and the messages' inbox.
beforeAll(() => fillHomeSlots({ gems: HomeGems, inbox: MessageButton }));
afterAll(() => fillHomeSlots({ gems: null, inbox: null }));

let client: ReturnType<typeof createQueryClient>;
function renderWithQueries(ui: ReactNode) {
  client = createQueryClient();
  // setDefaultOptions replaces the earlier defaults, so the app's query defaults are spread in
  // again and retry alone changes among them.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  return render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
}

let unreadCount: jest.SpyInstance;
let track: jest.SpyInstance;
let present: jest.SpyInstance;
beforeEach(() => {
  mockPush.mockClear();
  unreadCount = jest.spyOn(api.messages, 'unreadCount').mockResolvedValue({ unread_count: 3 });
  jest
    .spyOn(api.claimgems, 'getBalance')
    .mockResolvedValue({ success: true, data: { gem_balance: 1500 } });
  jest
    .spyOn(api.claimgems, 'getHistory')
    .mockResolvedValue({ success: true, data: { items: [], nextCursor: null } });
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  // Spied on without a fake, so the real gate still runs and keeps the intent it is given. That is
  // why afterEach clears the intent.
  present = jest.spyOn(authGate, 'present');
});
afterEach(() => {
  mockFlags.testnet = false;
  // The banner tests make no client, so when they run alone there is nothing to clear.
  client?.clear();
  jest.restoreAllMocks();
  authGate.clearIntent();
});

describe('GachaHeader signed out', () => {
  it('shows no unread dot and asks nothing of the inbox', () => {
    renderWithQueries(<GachaHeader onSettingsPress={jest.fn()} />);
    expect(screen.queryByTestId('home.dot.unread')).toBeNull();
    expect(unreadCount).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home.btn.gem')).toBeNull();
  });

  it('messages still tracks its press with a count of 0, then opens the sign-in sheet for /messages', () => {
    renderWithQueries(<GachaHeader onSettingsPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('home.btn.messages'));
    // The press is tracked even though the gate then stops it. The count is 0 because a signed-out
    // header never asked for one.
    expect(track).toHaveBeenCalledWith('message_list_opened_from_index', {
      source: 'header',
      unread_count: 0,
    });
    expect(present).toHaveBeenCalledWith('/messages');
    expect(mockPush).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string | null]>([
    ['with onSettingsPress the settings button skips the gate', true, null],
    ['without it a signed-out press meets the gate for /settings', false, '/settings'],
  ])('%s', (_reason, given, intent) => {
    const onSettingsPress = jest.fn();
    // Spreading null adds no props, so the second case leaves onSettingsPress out altogether.
    renderWithQueries(<GachaHeader {...(given ? { onSettingsPress } : null)} />);
    fireEvent.press(screen.getByTestId('home.btn.settings'));
    expect(onSettingsPress).toHaveBeenCalledTimes(given ? 1 : 0);
    if (intent) expect(present).toHaveBeenCalledWith(intent);
    else expect(present).not.toHaveBeenCalled();
  });
});

describe('GachaHeader signed in', () => {
  // With a session stored, guarded presses navigate instead of opening the sign-in sheet.
  beforeEach(() => session.write({ userId: 'u1', updatedAt: 1 }));

  it('shows the unread dot once the count arrives, and opens the inbox', async () => {
    renderWithQueries(<GachaHeader onSettingsPress={jest.fn()} />);
    // The dot needs the count, so waiting for it also ensures that the press below reports 3 and
    // not 0.
    await waitFor(() => expect(screen.getByTestId('home.dot.unread')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home.btn.messages'));
    expect(track).toHaveBeenCalledWith('message_list_opened_from_index', {
      source: 'header',
      unread_count: 3,
    });
    expect(mockPush).toHaveBeenCalledWith('/messages');
  });

  it('the backpack opens on touch-down, before release', () => {
    renderWithQueries(<GachaHeader onSettingsPress={jest.fn()} />);
    // The button's handler sits on onPressIn, so the test fires that event by name. A plain press
    // event would look for onPress.
    fireEvent(screen.getByTestId('home.btn.profile'), 'pressIn');
    expect(mockPush).toHaveBeenCalledWith('/profile');
  });

  it('reads the gem balance even where the pill is not shown', async () => {
    renderWithQueries(<GachaHeader onSettingsPress={jest.fn()} />);
    // The request goes out on mainnet as well, where the pill itself stays hidden.
    await waitFor(() => expect(api.claimgems.getBalance).toHaveBeenCalled());
    expect(screen.queryByTestId('home.btn.gem')).toBeNull();
  });

  it('in testnet builds shows the short balance on the gem pill, which opens the gem sheet', async () => {
    mockFlags.testnet = true;
    renderWithQueries(<GachaHeader onSettingsPress={jest.fn()} />);
    // The faked balance of 1500 is shortened to 1.5k on the pill, while the sheet writes it in
    // full.
    await waitFor(() => expect(screen.getByText('1.5k')).toBeTruthy());
    expect(screen.queryByTestId('gems.sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('home.btn.gem'));
    // The sheet counts up to the balance it is given.
    await waitFor(() => expect(screen.getByTestId('gems.text.balance')).toHaveTextContent('1,500'));
  });
});

describe('GiftcardBanner', () => {
  // A null title means that no banner is drawn at all. One box takes the singular title and two
  // take the plural.
  it.each<[number, string | null]>([
    [0, null],
    [1, 'Unopened Box Found'],
    [2, 'Unopened Boxes Found'],
  ])('%p boxes: %p', (balance, title) => {
    render(<GiftcardBanner balance={balance} />);
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByTestId('home.banner.giftcard')).toBeNull();
  });
});

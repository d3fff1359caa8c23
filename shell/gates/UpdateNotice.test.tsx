/*
 * Mounts the update gate with its real rules, query client and banner slot, and fakes only the
 * edges: the session, the update check, the animation and the sheet library. Each test queues
 * replies, mounts the tree and moves a fake clock, then looks at which of the maintenance screen,
 * banner or store sheet is showing. The session is a plain object shared by the tests, so changing
 * it does not re-render anything by itself. Call counts on the check show when it polls, retries
 * and stops.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { api } from '@/foundation/api';
import { BannerPillSlot, BannerRegistryProvider } from '@/services/banners';

import type { AppStatus } from './types';
import { UpdateNotice } from './UpdateNotice';

// The signed-in user is the edge here: the gate reads only the service's live user and logout.
const mockSession: { privyUser: unknown } = { privyUser: null };
/**
 * Jest lets a lifted mock factory use outer variables only when their names begin with `mock`,
 * hence the prefix here and on the session.
 */
const mockLogout = jest.fn(async () => {
  mockSession.privyUser = null;
});
jest.mock('@/services/session', () => ({
  ...jest.requireActual('@/services/session'),
  // Returns the shared object at each render, so a sign-in made before mounting, or a logout
  // followed by a redraw, is seen.
  usePrivySession: () => mockSession,
  logout: () => mockLogout(),
}));

// The banner's ticker runs on display frames, which the animation library's mock leaves out.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  useFrameCallback: () => ({ setActive: () => undefined, isActive: false, callbackId: -1 }),
}));

// The sheet library's jest form draws content always; record presents to see the gate open it.
const sheetLib = jest.requireMock('@gorhom/bottom-sheet') as {
  BottomSheetModal: { prototype: { present(): void } };
};

/**
 * Passing null gives a signed-in user with no e-mail account, which is not the same as signed out.
 */
function signIn(email: string | null) {
  mockSession.privyUser = {
    id: 'did:privy:user-1',
    linked_accounts: email ? [{ type: 'email', address: email }] : [],
  };
}

/**
 * The mixed-case domain is deliberate: the bypass has to match it against addresses in other
 * letter case.
 */
const MAINTENANCE: AppStatus = {
  maintenance: { isUnderMaintenance: true, bypassDomains: ['Kestrune.App'] },
};

let checkUpdate: jest.SpyInstance;
let present: jest.SpyInstance;

/**
 * Queues one reply per call, in order; an Error becomes a rejection. Once the queue is empty, the
 * default set in `beforeEach` answers with an empty status, which demands nothing.
 */
function replyWith(...replies: (AppStatus | Error)[]) {
  for (const reply of replies) {
    checkUpdate.mockImplementationOnce(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
  }
}

/**
 * A new client for each mount keeps cached replies from leaking between trees. `redraw` builds the
 * tree again, which makes the components read the changed session.
 */
function mount() {
  const client = new QueryClient();
  const tree = () => (
    <QueryClientProvider client={client}>
      <BannerRegistryProvider>
        <UpdateNotice />
        <BannerPillSlot />
      </BannerRegistryProvider>
    </QueryClientProvider>
  );
  const view = render(tree());
  return { redraw: () => view.rerender(tree()), unmount: view.unmount };
}

/**
 * This is added to the clock by every `flush`, so exact timings below have to count it:
 * `flush(800)` moves time by 850 ms.
 */
const SETTLE_MS = 50;

/** Moves the clock, then a little more for replies to land and the slot's swap to run. */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
  });
}

/**
 * Replays a return to the foreground to every `change` listener recorded since the mock was
 * cleared in `beforeEach`.
 */
function foreground() {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  act(() => {
    for (const [event, handler] of calls) if (event === 'change') handler('active');
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSession.privyUser = null;
  checkUpdate = jest.spyOn(api.app, 'checkUpdate').mockResolvedValue({});
  present = jest.spyOn(sheetLib.BottomSheetModal.prototype, 'present');
  (AppState.addEventListener as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('maintenance gate', () => {
  it('blocks a signed-in user outside the bypass domains, and lets them in when it ends', async () => {
    signIn('ada@example.com');
    // One reply for the mount and one for each of the two 30 s re-checks; the third ends the
    // maintenance.
    replyWith(MAINTENANCE, MAINTENANCE, { maintenance: { isUnderMaintenance: false } });
    mount();
    await flush();
    expect(screen.getByTestId('maintenance.screen')).toBeTruthy();
    expect(screen.queryByTestId('update.sheet')).toBeNull();

    // While maintenance is on the check repeats every 30 s, and lets the user in by itself.
    await flush(30_000);
    expect(screen.getByTestId('maintenance.screen')).toBeTruthy();
    await flush(30_000);
    expect(checkUpdate).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('maintenance.screen')).toBeNull();
    // Two more intervals pass without a fourth call: polling stops once maintenance is over.
    await flush(60_000);
    expect(checkUpdate).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a listed domain in other letter case', 'grace@kestrune.app'],
    ['an upper-case address', 'GRACE@KESTRUNE.APP'],
  ])('shows the banner instead for %s', async (_, email) => {
    signIn(email);
    replyWith(MAINTENANCE);
    mount();
    await flush();
    expect(screen.queryByTestId('maintenance.screen')).toBeNull();
    expect(screen.getByTestId('banner.maintenance')).toBeTruthy();
    expect(screen.getAllByText('Maintenance Mode').length).toBeGreaterThan(0);
  });

  // The third column is the text expected in the window card, or null when neither the screen nor
  // the banner may show a window.
  it.each([
    ['no window', {}, null],
    ['an end time only', { endTime: '2027-01-01T18:00:00Z' }, /^Est\. by /],
  ])('the screen and the banner with %s', async (_, window, text) => {
    const config = { isUnderMaintenance: true, bypassDomains: ['kestrune.app'], ...window };
    signIn('ada@example.com');
    replyWith({ maintenance: config });
    const { unmount } = mount();
    await flush();
    expect(!!screen.queryByTestId('maintenance.window')).toBe(text !== null);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // The first tree must go before the second user signs in, or its screen and polling would mix
    // with the banner case.
    unmount();

    signIn('grace@kestrune.app');
    replyWith({ maintenance: config });
    mount();
    await flush();
    // The leading dot belongs to the banner's text only. The check asks for at least one match and
    // not for an exact number.
    const windowTexts = screen.queryAllByText(/^· /);
    expect(windowTexts.length > 0).toBe(text !== null);
  });

  // The two cases differ only in the user: without one there is nobody to block, while a user with
  // no address cannot match a bypass domain.
  it.each([
    ['a signed-out user is neither blocked nor shown the banner', () => undefined, false],
    ['a user without an e-mail is never let through', () => signIn(null), true],
  ])('%s', async (_, setUp, blocked) => {
    setUp();
    replyWith(MAINTENANCE);
    mount();
    await flush();
    expect(!!screen.queryByTestId('maintenance.screen')).toBe(blocked);
    expect(screen.queryByTestId('banner.maintenance')).toBeNull();
  });

  it('treats a back end that fails all four attempts as maintenance', async () => {
    signIn('ada@example.com');
    const down = new Error('Network Error');
    replyWith(down, down, down, down);
    mount();
    // Retries wait 0, 1000 and 2000 ms.
    await flush(0);
    expect(checkUpdate).toHaveBeenCalledTimes(2);
    // The clock now goes from 50 to 900 ms, still short of the third attempt.
    await flush(800);
    expect(checkUpdate).toHaveBeenCalledTimes(2);
    // This step ends at 1150 ms, past the third attempt at 1000 ms; one retry is left, so the user
    // is not blocked yet.
    await flush(200);
    expect(checkUpdate).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('maintenance.screen')).toBeNull();
    // The clock ends at 3200 ms, past the last attempt at 3000 ms, and only now does the failure
    // count as maintenance.
    await flush(2000);
    expect(checkUpdate).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('maintenance.screen')).toBeTruthy();
  });

  it('keeps the user blocked through each 30 s re-check of a back end down since launch', async () => {
    signIn('ada@example.com');
    checkUpdate.mockRejectedValue(new Error('Network Error'));
    mount();
    // All four attempts of the first round fit into these 3050 ms.
    await flush(3000);
    expect(checkUpdate).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('maintenance.screen')).toBeTruthy();

    // Two more rounds of four attempts; the cache puts a query that never had a reply back
    // to pending while each one runs, and the screen must hold all the same.
    for (let second = 1; second <= 70; second++) {
      // Subtracting the settle time makes each step exactly one second, so 70 steps take the clock
      // from about 3 s to 73 s and the screen is checked at every second.
      await flush(1000 - SETTLE_MS);
      expect(screen.queryByTestId('maintenance.screen')).not.toBeNull();
    }
    // Four calls from launch plus two rounds of four make 12.
    expect(checkUpdate).toHaveBeenCalledTimes(12);

    // The back end answers again: the next re-check lets the user in.
    checkUpdate.mockResolvedValue({ maintenance: { isUnderMaintenance: false } });
    await flush(30_000);
    // A successful first attempt needs no retries, so the round adds a single call.
    expect(checkUpdate).toHaveBeenCalledTimes(13);
    expect(screen.queryByTestId('maintenance.screen')).toBeNull();
  });

  it('a check that fails once and then succeeds never blocks', async () => {
    signIn('ada@example.com');
    replyWith(new Error('Network Error'), {});
    mount();
    // The first retry has no wait, so the failure and the good reply both arrive without moving
    // the clock by a full second.
    await flush(0);
    await flush(0);
    expect(checkUpdate).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('maintenance.screen')).toBeNull();
  });

  it('"Switch Account" signs the user out and the screen goes', async () => {
    signIn('ada@example.com');
    replyWith(MAINTENANCE, MAINTENANCE);
    const { redraw } = mount();
    await flush();
    fireEvent.press(screen.getByTestId('maintenance.link.switchAccount'));
    await flush();
    expect(mockLogout).toHaveBeenCalledTimes(1);
    // The fake logout only changes the shared object, so the tree has to be rendered again before
    // the gate can notice that the user is gone.
    redraw();
    expect(screen.queryByTestId('maintenance.screen')).toBeNull();
  });

  // No one is signed in and the reply is empty, so no polling is involved: the second call can
  // come only from the foreground event.
  it('checks again on every return to the foreground', async () => {
    mount();
    await flush();
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    foreground();
    await flush();
    expect(checkUpdate).toHaveBeenCalledTimes(2);
    expect(checkUpdate).toHaveBeenLastCalledWith(expect.any(String), expect.any(String));
  });
});

describe('store-update gate', () => {
  const MANDATORY: AppStatus = {
    isUpdateAvailable: true,
    isMandatory: true,
    storeUrl: 'market://details?id=app.kestrune.cards',
  };

  // Finds the library's own modal to read the prop that governs swiping, which cannot be seen in
  // the drawn text.
  function sheetModal() {
    return screen.UNSAFE_getByType(sheetLib.BottomSheetModal as never) as unknown as {
      props: { enablePanDownToClose: boolean };
    };
  }

  // No `signIn` here: unlike the maintenance block, the store update also applies without a user.
  it('presents a mandatory update that cannot be swiped away, to a signed-out user too', async () => {
    replyWith(MANDATORY);
    mount();
    await flush();
    expect(present).toHaveBeenCalled();
    expect(sheetModal().props.enablePanDownToClose).toBe(false);
    expect(
      screen.getByText(
        'A new version of the app is available. Please update to continue using Kestrune.',
      ),
    ).toBeTruthy();
  });

  it('opens nothing for an optional update', async () => {
    replyWith({ isUpdateAvailable: true, isMandatory: false });
    mount();
    await flush();
    expect(present).not.toHaveBeenCalled();
  });

  // The fallback pattern accepts either store's address, so the case holds whichever platform the
  // tests run as.
  it.each([
    ['the reply link', MANDATORY, 'market://details?id=app.kestrune.cards'],
    [
      'the app store page without a link',
      { isUpdateAvailable: true, isMandatory: true },
      expect.stringMatching(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//),
    ],
  ])('"Update App" opens %s', async (_, reply, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    replyWith(reply);
    mount();
    await flush();
    fireEvent.press(screen.getByTestId('update.btn.store'));
    await flush();
    expect(open).toHaveBeenCalledWith(url);
  });

  // The reply demands both gates at once and maintenance wins. Since the sheet's jest form draws
  // its content even when not presented, a missing `update.sheet` means the sheet is not rendered
  // at all.
  it('hides the sheet while the user is blocked by maintenance', async () => {
    signIn('ada@example.com');
    replyWith({ ...MANDATORY, ...MAINTENANCE });
    mount();
    await flush();
    expect(screen.getByTestId('maintenance.screen')).toBeTruthy();
    expect(screen.queryByTestId('update.sheet')).toBeNull();
  });
});

/*
 * Drives the settings screen through expo-router's test renderer and a real query cache, with the
 * Terminal service, the session and the wallet list replaced by fakes. Moving the fake's link
 * state notifies the mounted components, so a press can be followed through to the toasts, stats
 * and address on screen. The tests also cover links that are dropped without a press, and provider
 * answers that come late or fail. Before each test the fakes go back to an unlinked Terminal, one
 * wallet and a signed-in session.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { getToasts, toast } from '@/foundation/api';
import type { EthereumWallet } from '@/platform/auth';
import type { TerminalLinkState, TerminalStats } from '@/platform/terminal';
import { createQueryClient } from '@/services/query';
import { fakeAlerts } from '@/test/alert-fake';

import { TerminalSettings } from './TerminalSettings';
import { useWalletProvider } from './useWalletProvider';

/**
 * Mixed case, so its toLowerCase() is the same address in another spelling, which the tests below
 * use to show that letter case does not matter.
 */
const WALLET = '0xAbCdEf0000000000000000000000000000001234';
const provider = { request: jest.fn() };

// The Terminal service at its edge: a link state the test moves, and its operations.
const mockTerminal = {
  snapshot: { state: 'disconnected' as TerminalLinkState, address: null as string | null },
  listeners: new Set<() => void>(),
  // Puts a new snapshot object in place instead of changing the old one: useSyncExternalStore
  // compares by identity and would not render for a mutated object. The listeners are copied
  // first, so subscribing or unsubscribing during the calls does not alter the loop.
  set(state: TerminalLinkState, address: string | null = null) {
    this.snapshot = { state, address };
    for (const listener of [...this.listeners]) listener();
  },
  connect: jest.fn(async (..._args: unknown[]): Promise<void> => undefined),
  disconnect: jest.fn(async (): Promise<void> => undefined),
  getStats: jest.fn(async (): Promise<TerminalStats> => ({})),
  openTerminalProfile: jest.fn(async () => undefined),
};
// Jest hoists this call above the imports, so the factory requires React itself. It may name
// mockTerminal because of the "mock" prefix, and reads it only when the hook runs, after the
// constant is set.
jest.mock('@/platform/terminal', () => ({
  useTerminal: () => {
    const snapshot = jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener) => {
        mockTerminal.listeners.add(listener);
        return () => mockTerminal.listeners.delete(listener);
      },
      () => mockTerminal.snapshot,
    );
    // The state and address come from the subscribed snapshot, the operations from the fake. Those
    // functions are the same on every render, so an effect that depends on disconnect does not run
    // again because of them.
    return { ...snapshot, ...mockTerminal };
  },
}));

/**
 * Read when the hook runs, with no subscription, and the session below works the same way. A test
 * must set them before it opens the screen, or rerender by hand.
 */
let mockWallets: readonly EthereumWallet[] = [];
jest.mock('@/platform/auth', () => ({
  ...jest.requireActual('@/platform/auth/index.ts'),
  // Only this hook is replaced; the module's other exports stay real.
  useEmbeddedEthereumWallets: () => mockWallets,
}));
let mockSession = { isPrivyReady: true, isLoggedIn: true, address: WALLET as string | undefined };
jest.mock('@/services/session', () => ({ usePrivySession: () => mockSession }));

const alerts = fakeAlerts();
let client: ReturnType<typeof createQueryClient>;

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const open = () =>
  renderRouter(
    { _layout: () => <Stack />, 'settings/terminal': TerminalSettings },
    { initialUrl: '/settings/terminal', wrapper },
  );
/**
 * The async act also gives the promises started by the handler time to run on, so toasts can be
 * checked right after a press.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const toastsShown = () => getToasts().map(({ title, description }) => ({ title, description }));

beforeEach(() => {
  client = createQueryClient();
  mockTerminal.set('disconnected');
  // Clears what an earlier test set on these, so its rejection or empty stats cannot reach the
  // next one. The answers the screen needs are then given again.
  for (const fn of [mockTerminal.connect, mockTerminal.disconnect, mockTerminal.getStats])
    fn.mockReset();
  mockTerminal.disconnect.mockResolvedValue(undefined);
  mockTerminal.getStats.mockResolvedValue({ totalPoints: 12345, rank: 42, isBoosted: true });
  mockWallets = [{ address: WALLET, getProvider: async () => provider }];
  mockSession = { isPrivyReady: true, isLoggedIn: true, address: WALLET };
});
afterEach(() => {
  // Toasts are held outside the rendered tree, so one left here would turn up in the next test's
  // list.
  act(() => toast.dismiss());
  client.clear();
});

describe('linking to the Terminal', () => {
  it('connects with the wallet provider and the redirect address, then shows points and rank', async () => {
    // Linking moves the fake to "connected" with the address in lower case. That is why the short
    // form expected below is 0xabcd...1234, and the guard still takes it for the session's wallet.
    mockTerminal.connect.mockImplementation(async () =>
      mockTerminal.set('connected', WALLET.toLowerCase()),
    );
    open();
    // Lets getProvider's promise resolve; until then the Connect button is disabled.
    await act(async () => undefined);
    await press('terminal.btn.connect');

    expect(mockTerminal.connect).toHaveBeenCalledWith(provider, {
      mode: 'redirect',
      redirectUri: 'cards.kestrune.app://terminal-auth',
    });
    expect(toastsShown()).toEqual([
      { title: 'Connected to MegaETH Terminal', description: undefined },
    ]);
    // The stats query is enabled only once the link is made, so the points need a waiting lookup.
    // The checks after it can then read the same answer at once.
    expect(await screen.findByText('12,345')).toBeTruthy();
    expect(screen.getByTestId('terminal.text.rank')).toHaveTextContent('#42');
    expect(screen.getByTestId('terminal.text.address')).toHaveTextContent('0xabcd...1234');
    expect(screen.getByTestId('terminal.badge.boosted')).toBeTruthy();
  });

  it('says why a link failed', async () => {
    mockTerminal.connect.mockRejectedValue(new Error('The signature is not of this wallet'));
    open();
    await act(async () => undefined);
    await press('terminal.btn.connect');
    expect(toastsShown()).toEqual([
      { title: 'Failed to connect', description: 'The signature is not of this wallet' },
    ]);
  });

  it('keeps Connect disabled while the wallet provider is not there', async () => {
    mockWallets = [];
    open();
    await act(async () => undefined);
    expect(screen.getByTestId('terminal.btn.connect')).toBeDisabled();
  });

  it('shows dashes for missing stats and no badge without a boost', async () => {
    mockTerminal.set('connected', WALLET);
    // An empty object is a successful answer with no fields: points and rank become null and the
    // boost false, which differs from stats still loading.
    mockTerminal.getStats.mockResolvedValue({});
    open();
    await act(async () => undefined);
    expect(screen.getByTestId('terminal.text.points')).toHaveTextContent('—');
    expect(screen.getByTestId('terminal.text.rank')).toHaveTextContent('—');
    expect(screen.queryByTestId('terminal.badge.boosted')).toBeNull();
  });
});

describe('unlinking', () => {
  // The linked address is the session's own wallet, so the guard leaves the link alone unless a
  // test changes the session.
  beforeEach(() => mockTerminal.set('connected', WALLET));

  it('asks first, and a Cancel leaves the link', async () => {
    open();
    await press('terminal.btn.disconnect');
    expect(alerts.last()).toMatchObject({
      title: 'Disconnect from Terminal?',
      message: 'Your wallet will no longer be linked to your Terminal profile.',
    });
    await act(async () => alerts.press('Cancel'));
    expect(mockTerminal.disconnect).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', undefined, { title: 'Disconnected', description: undefined }],
    [
      'fails',
      new Error('Could not reach MegaETH Terminal'),
      { title: 'Failed to disconnect', description: 'Could not reach MegaETH Terminal' },
    ],
  ])('tells when it %s', async (_case, failure, shown) => {
    if (failure) mockTerminal.disconnect.mockRejectedValueOnce(failure);
    open();
    await press('terminal.btn.disconnect');
    await act(async () => alerts.press('Disconnect'));
    expect(mockTerminal.disconnect).toHaveBeenCalledTimes(1);
    expect(toastsShown()).toEqual([shown]);
  });

  // The last column is how many times disconnect is called without any press. Signed out gives 0
  // while the sign-in service is not ready and 1 once it is.
  it.each<[string, typeof mockSession, number]>([
    [
      'the same wallet in another letter case',
      { isPrivyReady: true, isLoggedIn: true, address: WALLET.toLowerCase() },
      0,
    ],
    ['no session address yet', { isPrivyReady: true, isLoggedIn: true, address: undefined }, 0],
    [
      'the service not ready, signed out',
      { isPrivyReady: false, isLoggedIn: false, address: undefined },
      0,
    ],
    [
      'another wallet signed in',
      {
        isPrivyReady: true,
        isLoggedIn: true,
        address: '0x52908400098527886E0F7030069857D2E4169EE7',
      },
      1,
    ],
    ['signed out', { isPrivyReady: true, isLoggedIn: false, address: undefined }, 1],
  ])('drops the link by itself (or not) for %s', async (_case, session, times) => {
    mockSession = session;
    open();
    await act(async () => undefined);
    // The fake's disconnect leaves the state at "connected", so a count of one also shows that
    // later renders do not repeat the call.
    expect(mockTerminal.disconnect).toHaveBeenCalledTimes(times);
    // This unlinking comes from the hook's effect and not from the screen's button, so it shows no
    // toast.
    expect(getToasts()).toEqual([]);
  });
});

describe('the wallet provider', () => {
  it('drops an answer that arrives after the list of wallets changed', async () => {
    // Holds the slow wallet's resolver, so the test chooses when the provider arrives.
    let answer: (value: unknown) => void = () => undefined;
    const slow = {
      address: WALLET,
      getProvider: () => new Promise<never>((resolve) => (answer = resolve as never)),
    };
    mockWallets = [slow];
    const { result, rerender } = renderHook(() => useWalletProvider());
    // The list is emptied and rendered before the old wallet answers; that answer must not bring
    // back a provider for a wallet no longer listed.
    mockWallets = [];
    rerender({});
    await act(async () => answer(provider));
    expect(result.current).toBeNull();
  });

  it('holds none when the wallet cannot give one', async () => {
    mockWallets = [{ address: WALLET, getProvider: async () => Promise.reject(new Error('no')) }];
    const { result } = renderHook(() => useWalletProvider());
    await act(async () => undefined);
    expect(result.current).toBeNull();
  });
});

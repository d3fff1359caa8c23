/*
 * Runs the real provider and its session code against a stubbed API, and reads the context through
 * `renderHook`. The tests cover the pack selection, the decision timer and the restoring of packs
 * opened elsewhere. Navigation is seen only as calls on the mocked router, and each test gets its
 * own query client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { storage } from '@/foundation/storage';

import { PENDING_SESSION_ID } from '../sessionStore';
import type { RiskProfileGroups } from '../types';
import { GachaProvider, useGacha } from './GachaProvider';
import { emitPacksOpened } from './packsOpened';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The default pack sits in the second group, so a provider that simply took the first group would
 * fail.
 */
const GROUPS: RiskProfileGroups = {
  defaultPackSlug: 'b-normal',
  groups: [
    { slug: 'group-a', profiles: [{ slug: 'a-normal', riskProfile: 'normal', machineId: '1' }] },
    {
      slug: 'group-b',
      profiles: [
        { slug: 'b-normal', riskProfile: 'normal', machineId: '2' },
        { slug: 'b-max', riskProfile: 'max', machineId: '3' },
      ],
    },
  ],
};

let client: QueryClient;

/**
 * `client` is read at render time, after `beforeEach` has set it. The query provider must be
 * outside, because `GachaProvider` runs the groups query itself.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <GachaProvider>{children}</GachaProvider>
    </QueryClientProvider>
  );
}

/**
 * A pull in the back end's field names; restoring a session turns `prize_card_name` into
 * `card_name` and `prize_tier` into `tier`, as the last test checks.
 */
const pull = {
  draw_id: 'draw_1',
  on_chain_draw_id: 1,
  pack_blockchain_id: '700001',
  draw_tx_hash: '0x1',
  prize_card_name: 'Storm Roc',
  prize_card_set_name: 'Cinder Vale',
  prize_card_number: '009/120',
  prize_card_grade: 'PSA 10',
  prize_value: 96,
  sellback_value: 86.4,
  prize_tier: 3,
  image_url: 'https://cdn/1.svg',
  pulled_at: '2026-01-01T12:00:00.000Z',
};

beforeEach(() => {
  // These defaults hold only where a query sets no value of its own; the groups query brings its
  // own `retry` and `gcTime`.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  jest.spyOn(api.gacha, 'getRiskProfileGroups').mockResolvedValue(GROUPS as never);
  jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  (router.push as jest.Mock).mockClear();
});
afterEach(() => {
  client.clear();
  // Restored here rather than inside the test, so a failed timer test does not leave the fake
  // clock running for the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GachaProvider', () => {
  it('fails outside its provider', () => {
    // React logs an error thrown while rendering; the stub keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useGacha())).toThrow(
      'useGacha must be used inside GachaProvider',
    );
  });

  it('follows the active pack: the default first, then the selected one', async () => {
    const { result } = renderHook(() => useGacha(), { wrapper });
    // Before the groups arrive there is no active pack, so the group is null and the level falls
    // back to normal.
    expect(result.current).toMatchObject({
      quantity: 1,
      selectedGroupSlug: null,
      riskLevel: 'normal',
    });
    await waitFor(() => expect(result.current.selectedGroupSlug).toBe('group-b'));

    // One slug moves both values: b-max changes only the level, while a-normal changes the group
    // and the level together.
    act(() => result.current.setSelectedPackSlug('b-max'));
    expect(result.current).toMatchObject({ selectedGroupSlug: 'group-b', riskLevel: 'max' });
    act(() => result.current.setSelectedPackSlug('a-normal'));
    expect(result.current).toMatchObject({ selectedGroupSlug: 'group-a', riskLevel: 'normal' });
  });

  it('raises the timeout modal when the open session runs out of time in use', async () => {
    // The clock is frozen at the time in `pulled_at` and moves only when the test advances it,
    // which makes the limit exact to the millisecond.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12) });
    // Nothing was sent: the back end still waits for decisions.
    jest.spyOn(api.gacha, 'checkWorkflowStatus').mockResolvedValue({
      success: true,
      data: { session_id: 'gs_1', status: 'completed', pulls: [pull], outcome: null },
    } as never);
    const { result } = renderHook(() => useGacha(), { wrapper });
    await act(() => result.current.startPaymentProcessing(1));
    act(() => result.current.completePayment('gs_1', [{ ...pull } as never]));
    expect(router.push).toHaveBeenCalledWith(
      { pathname: '/gacha/[sessionId]/reveal', params: { sessionId: 'gs_1' } },
      { dangerouslySingular: true },
    );

    // The window is 600,000 ms, ten minutes: one millisecond short of it the modal must still be
    // down.
    act(() => jest.advanceTimersByTime(599_999));
    expect(result.current.isTimeoutVisible).toBe(false);
    // The act is async because expiry asks the back end first, and the modal rises only after
    // those promises settle.
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.isTimeoutVisible).toBe(true);
    expect(analytics.track).toHaveBeenCalledWith('gacha_session_timeout', {
      session_id: 'gs_1',
      trigger: 'timer_expired',
    });

    await act(() => result.current.clearSession());
    expect(result.current).toMatchObject({ sessionId: null, isTimeoutVisible: false });
  });

  it('restores packs opened elsewhere, but leaves the session it is buying alone', async () => {
    const status = jest.spyOn(api.gacha, 'checkWorkflowStatus').mockResolvedValue({
      success: true,
      data: { session_id: 'gs_free', status: 'completed', started_at: Date.now(), pulls: [pull] },
    } as never);
    const { result } = renderHook(() => useGacha(), { wrapper });

    // The provider hands no id to `checkPendingSession`, so the id has to be in storage before the
    // event is sent.
    await storage.setItem(PENDING_SESSION_ID, 'gs_free');
    await act(async () => {
      emitPacksOpened('gs_free');
    });
    await waitFor(() => expect(result.current.sessionId).toBe('gs_free'));
    expect(result.current.cards?.[0]).toMatchObject({ card_name: 'Storm Roc', tier: 3 });
    expect(router.push).toHaveBeenCalledTimes(1);

    // The same id again matches the session already open, so the listener returns early and the
    // status count stays at 1.
    await act(async () => {
      emitPacksOpened('gs_free');
    });
    expect(status).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the session holder against a rendered router and checks which screens end up in its stack.
 * Analytics is stubbed, the video module is empty, and the expiry case also stubs the status
 * request and the query client. Each test renders the router first, because the holder navigates
 * through the global router object, and then drives the operations inside act so that navigation
 * settles before the assertions.
 */
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { queryClient } from '@/services/query';

import type { PulledCard } from '../types';
import { createSessionHolder } from './sessionHolder';

// The gacha area's pack-opening video has no jest form; no overlay is mounted here.
jest.mock('@/platform/video', () => ({}));

/**
 * A partial card cast to the full type; it has a draw id because a session with a card lacking one
 * is not revealed.
 */
const card = { on_chain_draw_id: 1, card_name: 'Storm Roc' } as PulledCard;

/**
 * Just the part stackOf reads; state nests because a route can hold a navigator of its own.
 */
type RouterState = { routes: { name: string; params?: object; state?: RouterState }[] };

/** The screens of the root stack, below the router's own root route. */
function stackOf(view: Awaited<ReturnType<typeof renderRouter>>) {
  let state = view.getRouterState() as RouterState | undefined;
  // Unwraps only while __root is the sole route, so a state without that wrapper is read as it is.
  while (state?.routes.length === 1 && state.routes[0].name === '__root')
    state = state.routes[0].state;
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    sessionId: (route.params as { sessionId?: string } | undefined)?.sessionId,
  }));
}

beforeEach(() => jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never));
afterEach(() => jest.restoreAllMocks());

describe('opening a reveal', () => {
  const routes = {
    index: () => <Text>home</Text>,
    'gacha/[sessionId]/reveal': () => <Text>reveal</Text>,
  };

  // The initial URL already shows the reveal, as after a reload, so the push for the same session
  // has to reuse that screen: one entry, not two.
  it('keeps one reveal screen per session: a restore after a reload adds no second one', async () => {
    const view = await renderRouter(routes, { initialUrl: '/gacha/gs_1/reveal' });
    const holder = createSessionHolder();
    await act(async () => holder.ops.completePayment('gs_1', [card]));
    expect(view.getPathname()).toBe('/gacha/gs_1/reveal');
    expect(stackOf(view)).toEqual([{ name: 'gacha/[sessionId]/reveal', sessionId: 'gs_1' }]);
  });

  it('brings the held session forward from home, once, however often it is asked for', async () => {
    const view = await renderRouter(routes, { initialUrl: '/' });
    const holder = createSessionHolder();
    await act(async () => holder.ops.completePayment('gs_1', [card]));
    // completePayment has already opened the reveal, as no overlay is mounted, so both resumes ask
    // for a screen that is on top.
    act(() => void holder.ops.resumeHeldSession());
    act(() => void holder.ops.resumeHeldSession());
    expect(view.getPathname()).toBe('/gacha/gs_1/reveal');
    expect(stackOf(view)).toEqual([
      { name: 'index', sessionId: undefined },
      { name: 'gacha/[sessionId]/reveal', sessionId: 'gs_1' },
    ]);
  });
});

describe('a session whose window ran out after its decisions were recorded', () => {
  it('reads the balances and the owned cards again as it opens the success screen', async () => {
    // An outcome processed by the user is what turns the expiry into a success instead of a
    // timeout.
    jest.spyOn(api.gacha, 'checkWorkflowStatus').mockResolvedValue({
      success: true,
      data: {
        session_id: 'gs_1',
        status: 'completed',
        pulls: [],
        outcome: { processed_by: 'user', credited_cents: 1060, kept_count: 1, sold_count: 2 },
      },
    } as never);
    const invalidated: unknown[][] = [];
    // Records a copy of each key in call order and invalidates nothing.
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
      invalidated.push([...(filters?.queryKey ?? [])]);
    });
    const view = await renderRouter(
      {
        'gacha/[sessionId]/reveal': () => <Text>reveal</Text>,
        'gacha/[sessionId]/success': () => <Text>success</Text>,
      },
      { initialUrl: '/gacha/gs_1/reveal' },
    );
    const holder = createSessionHolder();
    await act(async () => holder.ops.completePayment('gs_1', [card]));
    await act(async () => holder.ops.expireOpenSession());
    expect(view.getPathname()).toBe('/gacha/gs_1/success');
    // The balances key ends before the address, which makes it a prefix matching the balances of
    // each address.
    expect(invalidated).toEqual([['account', 'balances', 'multi-chain'], ['cards']]);
  });
});

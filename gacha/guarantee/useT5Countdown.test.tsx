/*
 * Mounts the hook under a real query client and a real gacha provider, with the network calls and
 * the build flag replaced. The wrapper reads the client that beforeEach has just made, so every
 * test starts with an empty cache. The cases cover picking a level, falling back to nulls, holding
 * the request back and polling.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/foundation/api';

import { GachaProvider } from '../session/GachaProvider';
import {
  useT5Countdown,
  type RiskProfilesCountdown,
  type T5CountdownOptions,
} from './useT5Countdown';

// The build flag as a plain field each test sets.
jest.mock('@/foundation/constants', () => ({
  __esModule: true,
  ...jest.requireActual('@/foundation/constants'),
  IS_TESTNET: true,
}));
/**
 * This is the mocked module itself, so assigning IS_TESTNET before mounting changes what the hook
 * reads when it renders.
 */
const build = jest.requireMock<{ IS_TESTNET: boolean }>('@/foundation/constants');

const REPLY: RiskProfilesCountdown = {
  profiles: {
    normal: {
      pulls_until_guaranteed_t5: 42,
      t5_max_spacing: 100,
      t5_force_threshold: 90,
      distance_since_last_t5: 58,
    },
    high: null,
  },
};

let client: QueryClient;
let countdown: jest.SpyInstance;
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <GachaProvider>{children}</GachaProvider>
    </QueryClientProvider>
  );
}
const mount = (options: T5CountdownOptions) =>
  renderHook(() => useT5Countdown(options), { wrapper });

const NO_VALUES = {
  pullsUntilGuaranteedT5: null,
  t5MaxSpacing: null,
  t5ForceThreshold: null,
  distanceSinceLastT5: null,
};

beforeEach(() => {
  build.IS_TESTNET = true;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  countdown = jest.spyOn(api.gacha, 'riskProfilesCountdown').mockResolvedValue(REPLY as never);
  // No pack group is selected unless a test names one.
  jest.spyOn(api.gacha, 'getRiskProfileGroups').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useT5Countdown', () => {
  it('reads the four values of the chosen level on testnet', async () => {
    const { result } = mount({ groupSlug: 'g' });
    await waitFor(() => expect(result.current.pullsUntilGuaranteedT5).toBe(42));
    expect(result.current).toMatchObject({
      t5MaxSpacing: 100,
      t5ForceThreshold: 90,
      distanceSinceLastT5: 58,
    });
    expect(countdown).toHaveBeenCalledWith('g');
  });

  it.each([
    ['a null entry', 'high'],
    ['a level the reply lacks', 'max'],
  ])('gives nulls for %s', async (_reason, profile) => {
    const { result } = mount({ groupSlug: 'g', profile });
    // The four values are null before the reply arrives too. Waiting for success makes sure the
    // nulls come from the reply's content.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current).toMatchObject(NO_VALUES);
  });

  it.each([
    ['a mainnet build', false, { groupSlug: 'g' }],
    ['no selected group', true, {}],
    ['enabled off', true, { groupSlug: 'g', enabled: false }],
  ])('sends nothing in %s', async (_reason, testnet, options) => {
    build.IS_TESTNET = testnet;
    const { result } = mount(options);
    // Lets effects and settled promises run first, so that a request sent on mount would already
    // be counted by the check below.
    await act(async () => undefined);
    expect(countdown).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ ...NO_VALUES, fetchStatus: 'idle' });
  });

  it('polls every 5 s', async () => {
    jest.useFakeTimers();
    const { result } = mount({ groupSlug: 'g' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const before = countdown.mock.calls.length;
    // The interval runs from the arrival of the reply, and waitFor may have moved the fake clock
    // since. If 50 ms have gone by, 4950 are left to advance, which gives exactly one more call.
    const since = Date.now() - result.current.dataUpdatedAt;
    await act(async () => {
      jest.advanceTimersByTime(5000 - since);
    });
    expect(countdown.mock.calls.length).toBe(before + 1);
  });
});

/*
 * Renders the real screen with a real query client, while the router, the gacha context and the
 * groups request are replaced. Each test sets the route parameter and the context first, mounts,
 * waits for the groups, and then reads pills and cards by test id. What Apply did is judged by the
 * calls on `setSelectedPackSlug` and `back`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/foundation/api';

import type { RiskProfile, RiskProfileGroups } from '../types';
import { SetRiskScreen } from './SetRiskScreen';

const mockRouter = { back: jest.fn() };
/**
 * Jest lifts its mock factories above the imports and admits outer variables there only when their
 * names start with `mock`. The hooks read this variable on each call, so a test can replace it
 * before mounting.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
/**
 * One shared object that tests change in place; `beforeEach` puts back the level and the group.
 */
const mockGacha = {
  riskLevel: 'normal',
  selectedGroupSlug: 'g' as string | null,
  setSelectedPackSlug: jest.fn(),
};
jest.mock('../session/GachaProvider', () => ({ useGacha: () => mockGacha }));

const pack = (riskProfile: string, extra: Partial<RiskProfile> = {}): RiskProfile => ({
  slug: `g-${riskProfile}`,
  riskProfile,
  min: 20,
  max: 10000,
  tiers: [
    { code: 'C', probability: 0.75, priceMin: 1000, priceMax: 10000 },
    { code: 'SSR', probability: 0.0001, priceMin: 5000, priceMax: 9000 },
  ],
  ...extra,
});
/**
 * Group g lists max first, so the pill order in the first test can come only from sorting. Its max
 * pack has a minimum of 50 instead of 20, which makes a switch of pack show on the card.
 */
const GROUPS: RiskProfileGroups = {
  defaultPackSlug: 'g-normal',
  groups: [
    { slug: 'g', profiles: [pack('max', { min: 50 }), pack('normal'), pack('high')] },
    {
      slug: 'two',
      profiles: [pack('normal', { slug: 'two-normal' }), pack('high', { slug: 'two-high' })],
    },
  ],
};

let client: QueryClient;
let fetchGroups: jest.SpyInstance;
const mount = () =>
  render(
    <QueryClientProvider client={client}>
      <SetRiskScreen />
    </QueryClientProvider>,
  );
const pills = () => screen.getAllByTestId(/^set-risk\.pill\./).map((pill) => pill.props.testID);
/**
 * Gives undefined when no pill is selected, and throws when there are no pills at all.
 */
const selected = () =>
  screen.getAllByTestId(/^set-risk\.pill\./).find((pill) => pill.props.accessibilityState?.selected)
    ?.props.testID;

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  Object.assign(mockGacha, { riskLevel: 'normal', selectedGroupSlug: 'g' });
  // A new client for each test keeps groups cached by one test from reaching the next.
  client = new QueryClient();
  fetchGroups = jest.spyOn(api.gacha, 'getRiskProfileGroups').mockResolvedValue(GROUPS as never);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('SetRiskScreen', () => {
  it('lists the levels normal, high, max and applies the picked pack', async () => {
    mount();
    await waitFor(() =>
      expect(pills()).toEqual(['set-risk.pill.normal', 'set-risk.pill.high', 'set-risk.pill.max']),
    );
    expect(selected()).toBe('set-risk.pill.normal');
    expect(screen.getByText('$1,000-$10,000')).toBeTruthy();
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByTestId('set-risk.card.min')).toHaveTextContent('Min$20');
    expect(screen.getByTestId('set-risk.card.max')).toHaveTextContent('Max$10,000');

    // Picking a pill changes only the screen: the card moves from $20 to $50, and the context
    // hears nothing until Apply.
    fireEvent.press(screen.getByTestId('set-risk.pill.max'));
    expect(screen.getByTestId('set-risk.card.min')).toHaveTextContent('Min$50');
    expect(mockGacha.setSelectedPackSlug).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('set-risk.btn.apply'));
    expect(mockGacha.setSelectedPackSlug).toHaveBeenCalledWith('g-max');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('falls back to the first level when the group lacks the selected one, for the named group', async () => {
    // The context asks for max in group g, but the route names group two, which offers only normal
    // and high.
    Object.assign(mockGacha, { riskLevel: 'max' });
    mockParams = { groupSlug: 'two' };
    mount();
    await waitFor(() => expect(pills()).toEqual(['set-risk.pill.normal', 'set-risk.pill.high']));
    expect(selected()).toBe('set-risk.pill.normal');
    // A refresh that brings the missing level keeps the level the screen fell back to.
    const [, two] = GROUPS.groups;
    fetchGroups.mockResolvedValue({
      ...GROUPS,
      groups: [{ ...two!, profiles: [...two!.profiles, pack('max', { slug: 'two-max' })] }],
    } as never);
    await act(() => client.refetchQueries());
    // Three pills prove that the refreshed groups are on screen before the selection is checked
    // again.
    await waitFor(() => expect(pills()).toHaveLength(3));
    expect(selected()).toBe('set-risk.pill.normal');
    fireEvent.press(screen.getByTestId('set-risk.btn.apply'));
    expect(mockGacha.setSelectedPackSlug).toHaveBeenCalledWith('two-normal');
  });

  // With no matching group there is no pack, so the cards show 0 and Apply must leave the
  // selection untouched.
  it('only goes back when no group matches', async () => {
    Object.assign(mockGacha, { selectedGroupSlug: 'nope' });
    mount();
    await waitFor(() => expect(fetchGroups).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('set-risk.loading')).toBeNull());
    expect(screen.queryAllByTestId(/^set-risk\.pill\./)).toHaveLength(0);
    expect(screen.getByTestId('set-risk.card.max')).toHaveTextContent('Max$0');
    fireEvent.press(screen.getByTestId('set-risk.btn.apply'));
    expect(mockGacha.setSelectedPackSlug).not.toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('offers Retry when the groups cannot be loaded, and shows the odds once they arrive', async () => {
    // Under fake timers `waitFor` advances the clock itself, so the delays between retries cost no
    // real time.
    jest.useFakeTimers();
    fetchGroups.mockRejectedValue(new Error('offline'));
    mount();
    // The query retries twice before it reports the failure.
    await waitFor(() => expect(screen.getByText("Couldn't load odds.")).toBeTruthy(), {
      timeout: 10_000,
    });
    // The answer must change before Retry is pressed, since the press starts the next request.
    fetchGroups.mockResolvedValue(GROUPS as never);
    fireEvent.press(screen.getByTestId('set-risk.btn.retry'));
    await waitFor(() => expect(screen.getByText('75%')).toBeTruthy());
    jest.useRealTimers();
  });
});

/*
 * Checks the daily tile's badge in two ways: the count as a plain function, and the rendered tile
 * inside and outside its provider.
 */
import { render, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

import { DailyMissionProvider } from '../DailyMissionProvider';
import { DailyMissionButton, dailyBadgeCount } from './DailyMissionButton';

// The tile calls useRouter while rendering, and no navigator is mounted here.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

afterEach(() => jest.restoreAllMocks());

describe('daily badge', () => {
  it.each<[string, boolean[], boolean, number]>([
    ['two claimable missions and the free pull', [true, true, false], true, 3],
    ['nothing to claim', [false, false], false, 0],
    ['only the free pull', [], true, 1],
  ])('%s: %p', (_reason, claimable, canClaimFreePull, count) => {
    // Each flag becomes a minimal mission, as the count reads nothing but claimable.
    const missions = claimable.map((flag, i) => ({ id: String(i), claimable: flag }));
    expect(dailyBadgeCount({ missions, canClaimFreePull })).toBe(count);
  });

  it('is hidden while nothing can be claimed', () => {
    render(
      <QueryClientProvider client={new QueryClient()}>
        <DailyMissionProvider>
          <DailyMissionButton />
        </DailyMissionProvider>
      </QueryClientProvider>,
    );
    expect(screen.getByTestId('home.btn.daily')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('home.text.dailyBadge')).toBeNull();
  });

  it('must sit inside the daily-mission provider', () => {
    // React logs an error thrown during render, so the console is muted for this expected one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<DailyMissionButton />)).toThrow(
      'useDailyMission must be used within a DailyMissionProvider',
    );
  });
});

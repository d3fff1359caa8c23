import { render, screen, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Text } from 'react-native';

import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';

import { DailyMissionProvider, useDailyMission } from './DailyMissionProvider';
import { dailyMissionsOf } from './dailyPoints';

function Badge() {
  const { missions, canClaimFreePull } = useDailyMission();
  const claimable = missions.filter((mission) => mission.claimable).length;
  return <Text testID="badge">{`${claimable}/${missions.length}/${canClaimFreePull}`}</Text>;
}

function renderProvider() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <DailyMissionProvider>
        <Badge />
      </DailyMissionProvider>
    </QueryClientProvider>,
  );
  return client;
}

const REPLY = {
  feature_enabled: true,
  progress: {
    can_claim_free_pull: true,
    subquests: [
      { id: 'login', claimable: true },
      { id: 'box_1', claimable: false },
    ],
  },
};

afterEach(() => {
  jest.restoreAllMocks();
  session.clear();
});

describe('daily missions', () => {
  it.each<[string, unknown, ReturnType<typeof dailyMissionsOf>]>([
    [
      'a full reply',
      REPLY,
      {
        missions: [
          { id: 'login', claimable: true },
          { id: 'box_1', claimable: false },
        ],
        canClaimFreePull: true,
      },
    ],
    ['no progress', { feature_enabled: false }, { missions: [], canClaimFreePull: false }],
    ['no reply', undefined, { missions: [], canClaimFreePull: false }],
    [
      'subquests that are not a list',
      { progress: { subquests: 'x' } },
      { missions: [], canClaimFreePull: false },
    ],
  ])('reads %s', (_, body, expected) => {
    expect(dailyMissionsOf(body)).toEqual(expected);
  });

  it('fetches the daily points for a signed-in user and keeps the key the cache persists', async () => {
    session.write({ userId: 'u-1', updatedAt: 1 });
    const fetch = jest.spyOn(api.daily, 'getDailyPoints').mockResolvedValue(REPLY);
    const client = renderProvider();
    await waitFor(() => expect(screen.getByTestId('badge')).toHaveTextContent('1/2/true'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(['daily', 'points'])).toEqual(REPLY);
  });

  it('asks nothing while signed out', () => {
    const fetch = jest.spyOn(api.daily, 'getDailyPoints').mockResolvedValue(REPLY);
    renderProvider();
    expect(screen.getByTestId('badge')).toHaveTextContent('0/0/false');
    expect(fetch).not.toHaveBeenCalled();
  });
});

import type { Route } from '../http';

// Daily missions and quests are switched off here until they are seeded; the app reads
// these fields at the top level of the body.
const DAILY_POINTS_OFF = {
  feature_enabled: false,
  eligible: false,
  reset_in: '',
  progress: {
    total_points: 0,
    threshold: 120,
    progress_percent: 0,
    points_needed: 120,
    can_claim_free_pull: false,
    free_pull_claimed: false,
    free_pull_distributed: false,
    subquests: [],
  },
};

const NO_QUESTS = {
  by_category: {},
  quests: [],
  daily: [],
  weekly: [],
  achievements: [],
  stats: {},
};

export function questsRoutes(): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/quests/daily-points',
      handler: () => ({ status: 200, body: DAILY_POINTS_OFF }),
    },
    {
      method: 'GET',
      pattern: '/api/quests/available',
      handler: () => ({ status: 200, body: NO_QUESTS }),
    },
  ];
}

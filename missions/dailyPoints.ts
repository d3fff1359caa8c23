// The daily-points reply as the app reads it. The back end scores everything; these functions
// only read its reply (missing or odd fields read as the defaults) and patch a cached copy
// while a claim is on its way.

export type DailySubquest = {
  id: string;
  title: string;
  points: number;
  progress: { current: number; target: number };
  completed: boolean;
  claimed: boolean;
  claimable: boolean;
};

export type DailyProgress = {
  total_points: number;
  threshold: number;
  progress_percent: number;
  points_needed: number;
  can_claim_free_pull: boolean;
  free_pull_claimed: boolean;
  free_pull_distributed: boolean;
  subquests: DailySubquest[];
};

/** The body of GET /api/quests/daily-points; its fields stand at the top level. */
export type DailyPoints = {
  feature_enabled: boolean;
  eligible: boolean;
  /** Time left until the reset, such as "5h 3m 2s"; any part may be missing. */
  reset_in: string;
  progress: DailyProgress;
};

export type DailyActionType = 'login' | 'open_box' | 'sell_slab' | 'none';

/** One sub-quest as the screens use it. */
export type DailyMission = {
  id: string;
  title: string;
  target: number;
  points: number;
  current: number;
  completed: boolean;
  claimed: boolean;
  claimable: boolean;
  actionType: DailyActionType;
};

/** What the state derives from one reply, with the defaults of no reply. */
export type DailySummary = {
  featureEnabled: boolean;
  eligible: boolean;
  missions: DailyMission[];
  hasClaimableSubquests: boolean;
  totalPoints: number;
  threshold: number;
  progressPercent: number;
  canClaimFreePull: boolean;
  freePullClaimed: boolean;
  freePullDistributed: boolean;
  resetIn: string;
};

export const DEFAULT_THRESHOLD = 120;

const ACTION_TYPES: Readonly<Record<string, DailyActionType>> = {
  login: 'login',
  box_1: 'open_box',
  box_10: 'open_box',
  slab_1: 'sell_slab',
  slab_5: 'sell_slab',
  slab_10: 'sell_slab',
};

export const actionTypeOf = (subquestId: string): DailyActionType =>
  Object.prototype.hasOwnProperty.call(ACTION_TYPES, subquestId)
    ? ACTION_TYPES[subquestId]
    : 'none';

type Loose = Record<string, unknown>;
const record = (value: unknown): Loose | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const flag = (value: unknown) => value === true;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const progressOf = (body: unknown) => record(record(body)?.progress);
const subquestsOf = (body: unknown): unknown[] => {
  const list = progressOf(body)?.subquests;
  return Array.isArray(list) ? list : [];
};

/** The reply's sub-quests as missions, in the server's order. */
export function dailyMissionsOf(body: unknown): DailyMission[] {
  return subquestsOf(body).map((raw) => {
    const quest = record(raw) ?? {};
    const progress = record(quest.progress) ?? {};
    const id = typeof quest.id === 'string' || typeof quest.id === 'number' ? String(quest.id) : '';
    return {
      id,
      title: text(quest.title),
      target: numberOr(progress.target, 0),
      points: numberOr(quest.points, 0),
      current: numberOr(progress.current, 0),
      completed: flag(quest.completed),
      claimed: flag(quest.claimed),
      claimable: flag(quest.claimable),
      actionType: actionTypeOf(id),
    };
  });
}

export function dailySummaryOf(body: unknown): DailySummary {
  const top = record(body);
  const progress = progressOf(body);
  const missions = dailyMissionsOf(body);
  return {
    featureEnabled: flag(top?.feature_enabled),
    eligible: flag(top?.eligible),
    missions,
    hasClaimableSubquests: missions.some((mission) => mission.claimable),
    totalPoints: numberOr(progress?.total_points, 0),
    threshold: numberOr(progress?.threshold, DEFAULT_THRESHOLD),
    progressPercent: numberOr(progress?.progress_percent, 0),
    canClaimFreePull: flag(progress?.can_claim_free_pull),
    freePullClaimed: flag(progress?.free_pull_claimed),
    freePullDistributed: flag(progress?.free_pull_distributed),
    resetIn: text(top?.reset_in),
  };
}

/** A copy of the reply with its progress replaced; a reply without progress stays as it is. */
function withProgress<T>(reply: T, patch: (progress: Loose) => Loose): T {
  const top = record(reply);
  const progress = record(top?.progress);
  if (!top || !progress) return reply;
  return { ...top, progress: patch(progress) } as T;
}

/**
 * The reply as it will read once the sub-quest's claim has gone through: its points added,
 * the bar and the points still needed worked out again, the sub-quest claimed. Whether the
 * free pull opens is left to the server's next reply.
 */
export function withSubquestClaimed<T>(reply: T, subquestId: string): T {
  return withProgress(reply, (progress) => {
    const subquests = Array.isArray(progress.subquests) ? progress.subquests : [];
    const claimed = subquests.map(record).find((quest) => quest && String(quest.id) === subquestId);
    const points = numberOr(claimed?.points, 0);
    const total = numberOr(progress.total_points, 0) + points;
    const threshold = numberOr(progress.threshold, DEFAULT_THRESHOLD);
    return {
      ...progress,
      total_points: total,
      // Halves round up, as Math.round does for positive numbers.
      progress_percent: Math.min(100, Math.round((total / threshold) * 100)),
      points_needed: Math.max(0, threshold - total),
      subquests: subquests.map((quest) =>
        record(quest) && String((quest as Loose).id) === subquestId
          ? { ...(quest as Loose), claimed: true, claimable: false }
          : quest,
      ),
    };
  });
}

/** The reply as it will read once the free pull is claimed. */
export function withFreePullClaimed<T>(reply: T): T {
  return withProgress(reply, (progress) => ({
    ...progress,
    free_pull_claimed: true,
    can_claim_free_pull: false,
  }));
}

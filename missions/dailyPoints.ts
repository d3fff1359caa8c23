import type { DailyMission } from './DailyMissionProvider';

type Subquest = { id?: unknown; claimable?: unknown };
type DailyPointsBody = {
  progress?: { can_claim_free_pull?: unknown; subquests?: Subquest[] | null } | null;
} | null;

/** What the badge reads of the daily-points reply; a missing or odd reply offers nothing. */
export function dailyMissionsOf(body: unknown): {
  missions: DailyMission[];
  canClaimFreePull: boolean;
} {
  const progress = (body as DailyPointsBody)?.progress;
  const subquests = Array.isArray(progress?.subquests) ? progress.subquests : [];
  return {
    missions: subquests.map((quest) => ({
      id: String(quest?.id ?? ''),
      claimable: quest?.claimable === true,
    })),
    canClaimFreePull: progress?.can_claim_free_pull === true,
  };
}

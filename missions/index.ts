export {
  DailyMissionProvider,
  useDailyMission,
  type DailyMissionState,
} from './DailyMissionProvider';
export { cancelDailyMissionsReminder } from './reminder';
export { GemBottomSheet } from './GemBottomSheet';
export { CLAIM_GEMS_HISTORY_QUERY_KEY, GEM_BALANCE_QUERY_KEY } from './queryKeys';
export { SvgGem } from './SvgGem';
export { useGemBalance } from './useGemBalance';
export {
  claimGemsHistoryQueryOptions,
  CLAIM_GEMS_HISTORY_STALE_MS,
  GEM_BALANCE_GC_MS,
  GEM_BALANCE_STALE_MS,
  gemBalanceQueryOptions,
  type GemBalance,
  type GemClaim,
  type GemClaimHistoryPage,
} from './gems/gemQueries';
export { useClaimGemsHistory } from './gems/useClaimGemsHistory';
export { DAILY_POINTS_QUERY_KEY, DAILY_POINTS_STALE_MS } from './dailyPoints';
export {
  ClaimableRewardIcon,
  FlyingRewardOverlay,
  GradientRewardText,
  LEFT_CENTER,
  PlusText,
  REWARD_IMAGES,
  RewardIconContent,
  RewardImage,
  RewardText,
  useFlyingReward,
  type ClaimableRewardIconProps,
  type FlightRequest,
  type FlyingRewardController,
  type FlyingRewardIcon,
  type RewardIconContentProps,
  type RewardType,
  type WindowPoint,
} from './rewards';
export { GiftsScreen } from './gifts/GiftsScreen';

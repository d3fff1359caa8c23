// The reward kit: tiles, labels and flights that the quests and rewards screens draw.
export { ClaimableRewardIcon, type ClaimableRewardIconProps } from './ClaimableRewardIcon';
export { LEFT_CENTER } from './flightGeometry';
export { FlyingRewardOverlay } from './FlyingRewardOverlay';
export { RewardIconContent, type RewardIconContentProps } from './RewardIconContent';
export { RewardImage } from './RewardImage';
export { GradientRewardText, PlusText, RewardText } from './RewardLabels';
export {
  REWARD_IMAGES,
  type FlyingRewardIcon,
  type RewardType,
  type WindowPoint,
} from './rewardKinds';
export {
  useFlyingReward,
  type FlightRequest,
  type FlyingRewardController,
} from './useFlyingReward';

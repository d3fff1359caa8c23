export { OnboardingReferralScreen } from './OnboardingReferralScreen';
export { OnboardingUsernameScreen } from './OnboardingUsernameScreen';
export { isReferralSkipped } from './referralSkip';

export { OnboardingMenu } from './OnboardingMenu';
export { OnboardingReferralScreen } from './OnboardingReferralScreen';
export { OnboardingUsernameScreen } from './OnboardingUsernameScreen';
export { isReferralSkipped, markReferralSkipped } from './referralSkip';
export { validateUsername } from './usernameRules';

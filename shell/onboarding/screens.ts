// The screens of this part, for the route files alone: the part's face, which the first screen
// loads, does not carry them.
export { OnboardingReferralScreen } from './OnboardingReferralScreen';
export { OnboardingUsernameScreen } from './OnboardingUsernameScreen';

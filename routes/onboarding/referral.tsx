export { OnboardingReferralScreen as default } from '@/shell/onboarding';

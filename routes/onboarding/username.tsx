export { OnboardingUsernameScreen as default } from '@/shell/onboarding';

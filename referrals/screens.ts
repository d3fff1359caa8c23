// The screens of this area, for the route files alone.
export { PayoutsScreen, RecentReferralsScreen, ReferralsScreen } from './ReferralListScreens';
export { ReferralScreen } from './ReferralScreen';

export { redirectSystemPath } from './redirectSystemPath';
export { readStoredReferralCode, referralService } from './referralService';
export { useAppsFlyerDeepLink } from './useAppsFlyerDeepLink';

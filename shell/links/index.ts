export { redirectSystemPath } from './redirectSystemPath';
export { referralLink } from './referralLink';
export { readStoredReferralCode, referralService } from './referralService';
export { useAppsFlyerDeepLink } from './useAppsFlyerDeepLink';
export { checkedInAppPath, MAX_LINK_SEGMENT_LENGTH } from './safeLink';

export { resolveDeferredLink, resolveDeferredPath, type DeepLinkData } from './deferredDeepLink';
export { getInAppPath, parseIncomingUrl, queryParam } from './incomingUrl';
export { redirectSystemPath } from './redirectSystemPath';
export { readStoredReferralCode, referralService } from './referralService';
export { handleDeepLinkResult, useAppsFlyerDeepLink } from './useAppsFlyerDeepLink';

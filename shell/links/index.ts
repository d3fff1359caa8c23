export { resolveDeferredLink, resolveDeferredPath, type DeepLinkData } from './deferredDeepLink';
export { getInAppPath, parseIncomingUrl, queryParam } from './incomingUrl';
export { redirectSystemPath } from './redirectSystemPath';
export { referralService } from './referralService';

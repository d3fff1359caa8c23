import { analytics } from './AnalyticsService';

/** One deep-link result of the attribution service, as its SDK reports it. */
export type DeepLinkResult = {
  status: 'FOUND' | 'NOT_FOUND' | 'ERROR' | string;
  isDeferred: boolean;
  data?: Record<string, string | undefined>;
  error?: unknown;
};

export type DeepLinkCallback = (result: DeepLinkResult) => void;

type DeepLinkSource = { setOnDeepLinkCallback(callback: DeepLinkCallback): void };

/** The attribution provider's name among the analytics providers. */
export const ATTRIBUTION_PROVIDER_NAME = 'AppsFlyer';

/**
 * Attaches the deep-link callback to the attribution provider once it is registered with the
 * analytics facade; false while it is not there yet (it registers a second after launch).
 */
export function attachDeepLinkCallback(callback: DeepLinkCallback): boolean {
  const provider = analytics.getProvider(ATTRIBUTION_PROVIDER_NAME) as
    (Partial<DeepLinkSource> & object) | undefined;
  if (!provider || typeof provider.setOnDeepLinkCallback !== 'function') return false;
  provider.setOnDeepLinkCallback(callback);
  return true;
}

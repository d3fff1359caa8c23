/*
 * Wraps the attribution SDK in the small client the app uses, or hands back a recorder when the
 * dev key is empty.
 */
import { recorderFor } from './recorder';
import type { AnalyticsSdkApi, AttributionClient } from './types';

// The SDK loads only for a dev key.
export const createAttributionClient = (async (devKey, appId) => {
  // The override returns an unsubscribe function directly; the recorder's default answer would be
  // a promise, which a caller cannot call.
  if (!devKey) return recorderFor<AttributionClient>('appsflyer', { onDeepLink: () => () => {} });
  const { default: appsFlyer } = await import('react-native-appsflyer');
  return {
    async start() {
      await appsFlyer.initSdk({
        devKey,
        appId,
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
      });
    },
    onDeepLink: (listener) => appsFlyer.onDeepLink((result) => listener(result)),
    setCustomerUserId: (userId) => appsFlyer.setCustomerUserId(userId),
    async logEvent(name, values) {
      await appsFlyer.logEvent(name, values);
    },
  };
}) satisfies AnalyticsSdkApi['createAttributionClient'];

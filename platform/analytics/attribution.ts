import appsFlyer from 'react-native-appsflyer';

import { recorderFor } from './recorder';
import type { AnalyticsSdkApi, AttributionClient } from './types';

export const createAttributionClient = ((devKey, appId) => {
  if (!devKey) return recorderFor<AttributionClient>('appsflyer', { onDeepLink: () => () => {} });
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

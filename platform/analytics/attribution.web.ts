import { recorderFor } from './recorder';
import type { AnalyticsSdkApi, AttributionClient } from './types';

// Install attribution exists only on phones; the browser records the calls.
export const createAttributionClient = (async (_devKey: string, _appId: string) =>
  recorderFor<AttributionClient>('appsflyer', {
    onDeepLink: () => () => {},
  })) satisfies AnalyticsSdkApi['createAttributionClient'];

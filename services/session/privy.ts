import { config } from '@/foundation/constants';
import { createAuthClient, type AuthClient, type AuthSettings } from '@/platform/auth';

/** What the service's client and its provider are both built from. */
export const AUTH_SETTINGS: AuthSettings = {
  appId: config.privyAppId,
  clientId: config.privyClientId,
  baseUrl: config.apiOrigin,
};

/** The one client of the authentication service, for code outside components. */
export const privy: AuthClient = createAuthClient(AUTH_SETTINGS);

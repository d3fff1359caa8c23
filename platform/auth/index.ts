import { createElement, useEffect } from 'react';

import { createLocalAuthClient, type LocalAuthClient } from './local';
import { FundingSheetGate } from './FundingSheetGate';
import { AuthClientContext } from './serviceHooks';
import type { AuthApi } from './types';

// The local form of the authentication and embedded-wallet service, used by the web build
// and the tests: it signs in against the local back end's stand-in.

export * from './faceExports';

export const createAuthClient = ((settings) =>
  createLocalAuthClient({
    baseUrl: settings.baseUrl,
    resumeSession: true,
  })) satisfies AuthApi['createAuthClient'];

export const AuthServiceProvider = (({ client, children }) => {
  const local = client as LocalAuthClient;
  // Loading the service: pick up the session of an earlier launch, as the vendor's does.
  useEffect(() => {
    void local.resume?.();
  }, [local]);
  return createElement(AuthClientContext.Provider, { value: local }, children);
}) satisfies AuthApi['AuthServiceProvider'];

/**
 * The local form's one sheet of its own is the card funding, fetched when first asked for; the
 * app's sheet signs in.
 */
export const AuthServiceSheets = FundingSheetGate satisfies AuthApi['AuthServiceSheets'];

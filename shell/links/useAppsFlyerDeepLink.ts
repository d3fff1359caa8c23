import { router, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import {
  analytics,
  ANALYTICS_EVENTS,
  attachDeepLinkCallback,
  type DeepLinkResult,
} from '@/foundation/analytics';
import { authGate, usePrivySession } from '@/services/session';

import { resolveDeferredLink } from './deferredDeepLink';
import { referralService } from './referralService';

/** How often to look for the attribution provider until it is registered. */
export const ATTACH_RETRY_MS = 200;

const REFERRAL_STEP = '/onboarding/referral';

type LinkContext = { isLoggedIn: boolean; pathname: string; markHandled(): void };

/** One attribution result: tracked, and a deferred one acted on. */
export function handleDeepLinkResult(result: DeepLinkResult, ctx: LinkContext): void {
  const data = result.data ?? {};
  void analytics.track(ANALYTICS_EVENTS.NAVIGATION.APPSFLYER_DEEP_LINK_RECEIVED, {
    status: result.status,
    deep_link_value: data.deep_link_value,
    campaign: data.campaign,
    media_source: data.media_source,
    is_deferred: result.isDeferred,
  });
  if (result.status === 'ERROR') {
    console.warn('[useAppsFlyerDeepLink] Deep link error:', result.error);
    return;
  }
  // Direct links reach the app as system URLs; only the link behind the install goes on.
  if (result.status !== 'FOUND' || !result.isDeferred) return;
  const action = resolveDeferredLink(data);
  if (action.kind === 'referral') {
    void referralService.storeCode(action.code);
    ctx.markHandled();
    if (!ctx.isLoggedIn) authGate.present();
    else if (ctx.pathname === REFERRAL_STEP) router.setParams({ code: action.code });
    else router.push({ pathname: REFERRAL_STEP, params: { code: action.code, fromDeepLink: '1' } });
    return;
  }
  if (action.kind === 'path') {
    ctx.markHandled();
    router.push(action.path as never);
  }
}

/** Attaches the deferred-deep-link callback once, when auth is ready and the provider exists. */
export function useAppsFlyerDeepLink({ isAuthReady }: { isAuthReady: boolean }): {
  hasHandledDeepLink: boolean;
} {
  const [hasHandledDeepLink, setHandled] = useState(false);
  const { isLoggedIn } = usePrivySession();
  const pathname = usePathname();
  // The callback reads the state at the moment a result arrives.
  const context = useRef<LinkContext>({
    isLoggedIn,
    pathname,
    markHandled: () => setHandled(true),
  });
  useEffect(() => {
    context.current.isLoggedIn = isLoggedIn;
    context.current.pathname = pathname;
  }, [isLoggedIn, pathname]);
  const attached = useRef(false);

  useEffect(() => {
    if (!isAuthReady || attached.current) return;
    const attach = () =>
      attachDeepLinkCallback((result) => handleDeepLinkResult(result, context.current));
    if (attach()) {
      attached.current = true;
      return;
    }
    const timer = setInterval(() => {
      if (!attach()) return;
      attached.current = true;
      clearInterval(timer);
    }, ATTACH_RETRY_MS);
    return () => clearInterval(timer);
  }, [isAuthReady]);

  return { hasHandledDeepLink };
}

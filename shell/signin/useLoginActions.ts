/*
 * Supplies the sign-in sheet's logins and the failure report shared with the full-screen sign-in.
 * An OAuth attempt passes the online guard, calls the service, and ends in `finish`, in a report,
 * or silently on a cancel. A ref carries the user id from the service's success callback to the
 * attempt, for the case where `login` rejects although a user arrived.
 */
import { useCallback, useRef } from 'react';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import { ACCOUNT_KEY_ROOT } from '@/foundation/constants';
import { useRequiresOnline } from '@/foundation/online';
import {
  useLoginWithEmail,
  useLoginWithOAuth,
  type AuthUser,
  type OAuthProvider,
} from '@/platform/auth';
import {
  ensureAccountOnboarded,
  onAppBootstrap,
  registerForPushNotifications,
} from '@/shell/bootstrap';
import { queryClient } from '@/services/query';
import { privy } from '@/services/session';

import {
  isLoginCancel,
  isLostReturnToApp,
  LOGIN_FAILED_TEXT,
  loginErrorCode,
  loginErrorMessage,
  loginFailureDescription,
} from './loginErrors';
import { waitForUser } from './waitForUser';

export type LoginActionsOptions = {
  /**
   * Used only for the `has_referral` flag of the success event; an empty string counts as no
   * referral.
   */
  referral?: string;
  onLoginSuccess?: (userId: string) => void;
};

/** Reports a failed login: the event and the toast. Cancels never get here. */
export function reportLoginFailure(provider: string, error: unknown): void {
  void analytics.track(ANALYTICS_EVENTS.AUTH.SIGN_IN_FAILED, {
    provider,
    error_code: loginErrorCode(error),
    error_message: loginErrorMessage(error),
  });
  toast.error(LOGIN_FAILED_TEXT, { description: loginFailureDescription(error) });
}

/** The login paths of the sign-in sheet. */
export function useLoginActions({ referral, onLoginSuccess }: LoginActionsOptions = {}) {
  const { isOnline, guard } = useRequiresOnline();
  // The id the service's success callback reported during the running attempt.
  const reportedUserId = useRef('');
  const onOAuthSuccess = useCallback((user: AuthUser) => {
    reportedUserId.current = user.id;
  }, []);
  const { login } = useLoginWithOAuth({ onSuccess: onOAuthSuccess });

  // Onboarding is awaited first, and a rejection there stops everything below it. The account
  // queries are then marked stale, the success event goes out and the caller is told. Push
  // registration comes last and is not awaited.
  const finish = useCallback(
    async (provider: string, userId: string) => {
      await ensureAccountOnboarded(privy);
      void queryClient.invalidateQueries({ queryKey: [ACCOUNT_KEY_ROOT] });
      void analytics.track(ANALYTICS_EVENTS.AUTH.SIGN_IN_SUCCESS, {
        provider,
        user_id: userId,
        has_referral: !!referral,
      });
      onLoginSuccess?.(userId);
      void registerForPushNotifications(privy);
    },
    [referral, onLoginSuccess],
  );

  const runOAuth = useCallback(
    async ({ provider }: { provider: OAuthProvider }) => {
      void analytics.track(ANALYTICS_EVENTS.AUTH.SIGN_IN_STARTED, { provider });
      // Clears the id of an earlier attempt, which would otherwise pass for a user arriving in
      // this one.
      reportedUserId.current = '';
      let user: AuthUser;
      try {
        user = await login({ provider });
      } catch (error) {
        if (isLoginCancel(error)) return;
        // Takes the id from the callback if it came, else waits for the service to report a user,
        // by default up to 3000 ms. An empty result falls through to the failure report.
        if (isLostReturnToApp(error)) {
          // Success only when a user really arrived; otherwise the sheet stays open.
          const arrived = reportedUserId.current || (await waitForUser(privy))?.id || '';
          if (arrived) {
            await finish(provider, arrived);
            return;
          }
        }
        reportLoginFailure(provider, error);
        return;
      }
      // Stands outside the `try`, so an error in `finish` is not reported as a failed login.
      await finish(provider, user.id);
    },
    [login, finish],
  );

  const loginWithOAuth = useCallback(
    (args: { provider: OAuthProvider }) => guard(runOAuth)(args),
    [guard, runOAuth],
  );

  // The e-mail path runs the whole bootstrap in place of `finish`, and calls back only once that
  // has resolved.
  const onEmailLoginSuccess = useCallback(
    (user: AuthUser) => {
      void onAppBootstrap(privy).then(() => onLoginSuccess?.(user.id));
    },
    [onLoginSuccess],
  );
  const email = useLoginWithEmail({ onLoginSuccess: onEmailLoginSuccess });

  return { isOnline, loginWithOAuth, email };
}

import { router } from 'expo-router';
import { useState } from 'react';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { api, getErrorMessage } from '@/foundation/api';
import { referralService } from '@/shell/links';
import { queryClient } from '@/services/query';
import { USERNAME_QUERY_KEY, usernameQueryOptions } from '@/services/session';

import { markReferralSkipped } from './referralSkip';

/** The step after the referral one: the username step while no username is set. */
function leaveStep(): void {
  const record = queryClient.getQueryData(usernameQueryOptions().queryKey);
  router.replace(record?.data?.username ? '/' : '/onboarding/username');
}

/** Submit or skip the code; both end with the stored code cleared, so the step is not shown again. */
export function useReferralStep() {
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async (code: string) => {
    setIsSubmitting(true);
    setError(null);
    try {
      await api.account.referredBy({ referral_code: code });
      void analytics.track(ANALYTICS_EVENTS.ONBOARDING.REFERRAL_CODE_SUBMITTED, {
        referral_code: code,
      });
      await referralService.clearCode();
      await queryClient.refetchQueries({ queryKey: USERNAME_QUERY_KEY });
      leaveStep();
    } catch (failure) {
      setError(getErrorMessage(failure, "That referral code didn't work. Check it and try again."));
    } finally {
      setIsSubmitting(false);
    }
  };

  const skip = async () => {
    void analytics.track(ANALYTICS_EVENTS.ONBOARDING.REFERRAL_CODE_SKIPPED);
    markReferralSkipped();
    await referralService.clearCode();
    leaveStep();
  };

  return { submit, skip, isSubmitting, error, clearError: () => setError(null) };
}

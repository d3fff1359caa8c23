import { useMutation } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { api, getErrorMessage, toast } from '@/foundation/api';
import { queryClient } from '@/services/query';
import { USERNAME_QUERY_KEY } from '@/services/session';

import { USERNAME_TAKEN_FALLBACK } from './usernameRules';

/** What the field shows after a failed submission. */
export function submissionErrorText(error: unknown): string {
  // Without a reply body (timeout, no network) the taken-name text would be a false claim.
  if (error === undefined || error === null) return getErrorMessage(error);
  return getErrorMessage(error, USERNAME_TAKEN_FALLBACK);
}

/** Stores the username, reads the record back, then leaves the step for the home route. */
export function useSubmitUsername() {
  const [serverError, setServerError] = useState<string | null>(null);
  const mutation = useMutation({
    mutationFn: async (username: string) => {
      await api.account.setUsername({ username });
      await queryClient.refetchQueries({ queryKey: USERNAME_QUERY_KEY });
      return username;
    },
    onMutate: () => setServerError(null),
    onSuccess: (username) => {
      void analytics.track(ANALYTICS_EVENTS.ONBOARDING.USERNAME_SUBMITTED, { username });
      toast.success('Username set successfully!');
      router.replace('/');
    },
    onError: (error) => setServerError(submissionErrorText(error)),
  });
  return {
    submit: mutation.mutate,
    isSubmitting: mutation.isPending,
    serverError,
    clearServerError: () => setServerError(null),
  };
}

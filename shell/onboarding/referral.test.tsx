/*
 * Renders the referral step with the real hook and storage, and stubs only the router, the
 * analytics call and the account request. Each test starts with a stored code, presses one button,
 * then checks the three results that matter: what is left in storage, what was tracked and where
 * the router went.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { REFERRAL_CODE_KEY, storage } from '@/foundation/storage';
import { readStoredReferralCode } from '@/shell/links';
import { queryClient } from '@/services/query';

import { OnboardingReferralScreen } from './OnboardingReferralScreen';
import { isReferralSkipped } from './referralSkip';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  // Carries no code param, so the field can only be filled from storage.
  useLocalSearchParams: () => ({ fromDeepLink: '1' }),
}));

const renderScreen = () =>
  render(
    <QueryClientProvider client={queryClient}>
      <OnboardingReferralScreen />
    </QueryClientProvider>,
  );

let track: jest.SpyInstance;
beforeEach(() => {
  // router.replace comes from the module mock and is shared by the tests; calls left over from one
  // would break the not.toHaveBeenCalled check in another.
  jest.clearAllMocks();
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  // Six digits, within the 4-15 characters the hint asks for, so Continue can be pressed without
  // typing.
  storage.setItemSync(REFERRAL_CODE_KEY, '123456');
});
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

describe('OnboardingReferralScreen', () => {
  it('fills in the stored code, submits it, clears it and goes on to the username step', async () => {
    const referredBy = jest
      .spyOn(api.account, 'referredBy')
      .mockResolvedValue({ success: true } as never);
    renderScreen();
    expect(screen.getByLabelText('referral.input').props.value).toBe('123456');
    // The async act waits for the chain of promises in submit, so the checks below see its end.
    await act(async () => fireEvent.press(screen.getByLabelText('referral.btn.continue')));
    expect(referredBy).toHaveBeenCalledWith({ referral_code: '123456' });
    expect(track).toHaveBeenCalledWith('referral_code_submitted', { referral_code: '123456' });
    expect(readStoredReferralCode()).toBeNull();
    // No username is in the query cache, so leaveStep picks the username step rather than home.
    expect(router.replace).toHaveBeenCalledWith('/onboarding/username');
  });

  it('a refused code stays in place with the reason under the field', async () => {
    // Rejects with a plain reply body, not an Error; its error text is what the field shows.
    jest.spyOn(api.account, 'referredBy').mockRejectedValue({
      code: 'REFERRAL_CODE_NOT_FOUND',
      error: 'That referral code does not exist.',
    });
    renderScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('referral.btn.continue')));
    expect(screen.getByText('That referral code does not exist.')).toBeTruthy();
    // submit clears the code only after the request succeeds, so a refusal leaves it for another
    // try.
    expect(readStoredReferralCode()).toBe('123456');
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('skipping sets the flag and drops the stored code, so no redirect brings it back', async () => {
    renderScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('referral.btn.skip')));
    expect(isReferralSkipped()).toBe(true);
    expect(readStoredReferralCode()).toBeNull();
    expect(track).toHaveBeenCalledWith('referral_code_skipped');
    expect(router.replace).toHaveBeenCalledWith('/onboarding/username');
  });
});

import { REFERRAL_SKIPPED_KEY, storage } from '@/foundation/storage';

/** Whether the user chose to go on without a referral code; logout forgets it. */
export function isReferralSkipped(): boolean {
  return storage.getItemSync(REFERRAL_SKIPPED_KEY) === true;
}

export function markReferralSkipped(): void {
  storage.setItemSync(REFERRAL_SKIPPED_KEY, true);
}

import { STORE_REFERRAL_SKIPPED } from '@/foundation/constants';
import { safeJsonParse, storage } from '@/foundation/storage';

/** Whether the user chose to go on without a referral code; logout forgets it. */
export function isReferralSkipped(): boolean {
  return safeJsonParse(storage.getString(STORE_REFERRAL_SKIPPED)) === true;
}

export function markReferralSkipped(): void {
  storage.setItemSync(STORE_REFERRAL_SKIPPED, true);
}

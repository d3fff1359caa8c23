import { STORE_REFERRAL_CODE, STORE_REFERRAL_SKIPPED } from '@/foundation/constants';
import { asFlag, asText, defineKey } from './storeKey';

// The JSON facade's keys that several areas share, under the names of the build constants.

/** The referral code a link brought; digit-only codes are stored so they read back as text. */
export const REFERRAL_CODE_KEY = defineKey(STORE_REFERRAL_CODE, asText);

/** Set once the user goes on without a referral code. */
export const REFERRAL_SKIPPED_KEY = defineKey(STORE_REFERRAL_SKIPPED, asFlag);

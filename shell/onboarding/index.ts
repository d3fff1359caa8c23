export { isReferralSkipped } from './referralSkip';

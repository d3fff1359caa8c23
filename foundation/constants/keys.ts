// Storage keys shared by several areas; each area keeps its other keys beside its code.
export const STORE_REFERRAL_CODE = 'referral:code';
export const STORE_REFERRAL_SKIPPED = 'referral:skipped';
/** Reserved: nothing reads or writes it. */
export const STORE_HAS_ACCESS = 'cache:hasAccess';
export const STORE_SESSION = 'cache:session';
export const STORE_PENDING_MINTS = 'pending:mints';

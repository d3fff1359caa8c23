// First elements of query keys that several areas share; each area keeps its own roots.

/** The user's account replies: username, referral lists, balances. A change of user
 * invalidates the whole family. */
export const ACCOUNT_KEY_ROOT = 'account';

// The referral bodies as the back end sends them (camelCase); amounts are USD as numbers or
// numeric texts, times ISO-8601 texts.

export type ReferralEvent = {
  /** "payout" marks a payout; other types are earnings on their way. */
  eventType?: string;
  createdAt?: string;
  revenueUsd?: number | string;
};

export type RecentReferral = {
  referredPrivyUserId?: string;
  /** May be empty: the account id stands in. */
  username?: string;
  createdAt?: string;
};

export type ReferralStats = {
  recentEvents?: ReferralEvent[];
  recentReferrals?: RecentReferral[];
  totalReferrals?: number;
  lifetimeEarningsUsd?: number | string;
};

export type ReferralEntry = {
  id?: string;
  referralUsername?: string;
  createdAt?: string;
  lifetimeEarningsUsd?: number | string;
};

export type ReferralList = { referrals?: ReferralEntry[]; total?: number };

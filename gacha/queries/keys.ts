// Query keys of the gacha area; the first element of each is on the persisted list.
export const RISK_PROFILE_GROUPS_KEY = ['risk-profile-groups'] as const;
export const WHATS_INSIDE_KEY_ROOT = 'risk-profiles-whats-inside';

export const whatsInsideKey = (groupSlug: string) => [WHATS_INSIDE_KEY_ROOT, groupSlug] as const;

// Query keys of the gacha area; the first element of each is on the persisted list.
export const RISK_PROFILE_GROUPS_KEY = ['risk-profile-groups'] as const;
export const WHATS_INSIDE_KEY_ROOT = 'risk-profiles-whats-inside';

export const whatsInsideKey = (groupSlug: string) => [WHATS_INSIDE_KEY_ROOT, groupSlug] as const;
// Not on the persisted list: the guarantee countdown is never restored from the device.
export const T5_COUNTDOWN_KEY_ROOT = 'risk-profiles-countdown';
export const t5CountdownKey = (groupSlug: string) => [T5_COUNTDOWN_KEY_ROOT, groupSlug] as const;

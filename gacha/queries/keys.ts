import { queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';

import { lookupSession } from '../session/lookup';

// Query keys of the gacha area; the first element of each is on the persisted list.
export const RISK_PROFILE_GROUPS_KEY_ROOT = 'risk-profile-groups';
export const RISK_PROFILE_GROUPS_KEY = [RISK_PROFILE_GROUPS_KEY_ROOT] as const;
export const WHATS_INSIDE_KEY_ROOT = 'risk-profiles-whats-inside';

export const whatsInsideKey = (groupSlug: string) => [WHATS_INSIDE_KEY_ROOT, groupSlug] as const;
// Not on the persisted list: the guarantee countdown is never restored from the device.
export const T5_COUNTDOWN_KEY_ROOT = 'risk-profiles-countdown';
export const t5CountdownKey = (groupSlug: string) => [T5_COUNTDOWN_KEY_ROOT, groupSlug] as const;

/** Every pack group with its packs. */
export const riskProfileGroupsQueryOptions = () =>
  queryOptions({
    queryKey: RISK_PROFILE_GROUPS_KEY,
    queryFn: () => api.gacha.getRiskProfileGroups(),
    staleTime: 60_000,
  });

/** The stock and cards of each risk level of one pack group. */
export const whatsInsideQueryOptions = (groupSlug: string) =>
  queryOptions({
    queryKey: whatsInsideKey(groupSlug),
    queryFn: () => api.gacha.riskProfilesWhatsInside(groupSlug),
    staleTime: 60_000,
  });

/** The tier-5 guarantee of one pack group, always read afresh. */
export const t5CountdownQueryOptions = (groupSlug: string) =>
  queryOptions({
    queryKey: t5CountdownKey(groupSlug),
    queryFn: () => api.gacha.riskProfilesCountdown(groupSlug),
    staleTime: 0,
  });

// Not on the persisted list: a session's state is always the back end's word of now.
export const SESSION_STATUS_KEY_ROOT = 'gacha-session-status';
export const sessionStatusKey = (sessionId: string) =>
  [SESSION_STATUS_KEY_ROOT, sessionId] as const;

/** One pack session as the back end knows it; null when it knows no such session. */
export const sessionStatusQueryOptions = (sessionId: string) =>
  queryOptions({
    queryKey: sessionStatusKey(sessionId),
    queryFn: () => lookupSession(sessionId),
    staleTime: 0,
    retry: 1,
  });

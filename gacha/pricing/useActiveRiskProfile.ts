/*
 * Matches the selected pack slug against the loaded risk-profile groups and flattens the result
 * into one object, or returns only the loading flag when nothing resolves. The memo keeps that
 * object's identity until the slug, the query data or the flag changes.
 */
import { useMemo } from 'react';

import { buildPackIndex, resolveSelection } from '../packs';
import { useRiskProfileGroups } from '../queries/useRiskProfileGroups';
import { useGacha } from '../session/GachaProvider';
import type { RiskProfile } from '../types';

export type ActiveRiskProfile = {
  slug?: string;
  machineId?: string;
  entry?: RiskProfile;
  groupSlug?: string;
  isLoading: boolean;
};

/** The pack every purchase and price refers to: the selection, else a fallback. */
export function useActiveRiskProfile(): ActiveRiskProfile {
  const { selectedPackSlug } = useGacha();
  const { data, isLoading } = useRiskProfileGroups();
  return useMemo(() => {
    const active = resolveSelection(selectedPackSlug, data, buildPackIndex(data));
    if (!active) return { isLoading };
    const { profile, group } = active;
    // Compared with null and undefined below, not by truthiness, so an id of 0 becomes '0'.
    const machineId = profile.machineId;
    return {
      slug: profile.slug ?? undefined,
      machineId: machineId === undefined || machineId === null ? undefined : String(machineId),
      entry: profile,
      groupSlug: group.slug,
      isLoading,
    };
  }, [selectedPackSlug, data, isLoading]);
}

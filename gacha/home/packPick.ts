import type { RiskProfile, RiskProfileGroup, RiskProfileGroups } from '../types';

/**
 * A pack of `group` for the risk level the user is on: the same level, else the group's
 * default, else its first pack.
 */
export function pickPack(
  group: RiskProfileGroup,
  riskLevel: string | null | undefined,
): RiskProfile | undefined {
  const profiles = group.profiles ?? [];
  const sameLevel = riskLevel ? profiles.find((p) => p.riskProfile === riskLevel) : undefined;
  return sameLevel ?? profiles.find((p) => p.isDefault) ?? profiles[0];
}

/** The slug of the first group holding the reply's default pack. */
export function defaultGroupSlug(reply: RiskProfileGroups | null | undefined): string | undefined {
  const slug = reply?.defaultPackSlug;
  if (!slug) return undefined;
  return reply.groups.find((g) => (g.profiles ?? []).some((p) => p.slug === slug))?.slug;
}

/**
 * The pack to select so the offer stays in the default group, or undefined when nothing
 * needs to move.
 */
export function pinnedPackSlug(
  reply: RiskProfileGroups | null | undefined,
  activeGroupSlug: string | undefined,
  riskLevel: string | null | undefined,
): string | undefined {
  const target = defaultGroupSlug(reply);
  if (!reply || !target || activeGroupSlug === target) return undefined;
  const group = reply.groups.find((g) => g.slug === target);
  if (!group) return undefined;
  return pickPack(group, riskLevel)?.slug ?? undefined;
}

export type SwipeDirection = 'next' | 'previous';

/** Horizontal travel past which a finished pan on the pack card changes group. */
export const GROUP_SWIPE_THRESHOLD = 40;

export function swipeDirection(translationX: number): SwipeDirection | undefined {
  if (translationX < -GROUP_SWIPE_THRESHOLD) return 'next';
  if (translationX > GROUP_SWIPE_THRESHOLD) return 'previous';
  return undefined;
}

/** The group a swipe lands on, wrapping around both ends; undefined when there is nowhere to go. */
export function cycledGroup(
  groups: RiskProfileGroup[],
  activeGroupSlug: string | undefined,
  direction: SwipeDirection,
): RiskProfileGroup | undefined {
  if (groups.length < 2) return undefined;
  const index = groups.findIndex((g) => g.slug === activeGroupSlug);
  if (index < 0) return undefined;
  const step = direction === 'next' ? 1 : -1;
  return groups[(index + step + groups.length) % groups.length];
}

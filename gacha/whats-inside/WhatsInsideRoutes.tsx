/*
 * Turns the params of two routes into a page. Both routes take the same path: wait for the groups
 * of the current risk level, resolve the tier param to a group, and show a not-found screen if
 * that fails. The detail route then also looks for the card inside the group.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';

import { openCardDetail } from './navigation';
import { LoadingScreen, NotFoundScreen } from './NotFoundScreen';
import { findCard, findGroup, tierFromParam } from './routeParams';
import { SlabDetail } from './SlabDetail';
import { useRarityGroupsOfLevel } from './useRarityGroupsOfLevel';
import { ViewAllPage } from './ViewAllPage';

/** "whats-inside/view-all": every card of one tier. */
export function WhatsInsideViewAllRoute() {
  const router = useRouter();
  const { rarity } = useLocalSearchParams<{ rarity?: string }>();
  const { groups, isLoading } = useRarityGroupsOfLevel();
  // Comes before the lookup, since a search in groups that have not loaded would show the
  // not-found screen for a valid route.
  if (isLoading) return <LoadingScreen />;
  // A missing param opens tier 1, while one without leading digits gives null and so no group.
  const group = findGroup(groups, tierFromParam(rarity));
  if (!group) return <NotFoundScreen title="Rarity Group Not Found" onBack={() => router.back()} />;
  return (
    <ViewAllPage
      group={group}
      onBack={() => router.back()}
      onCardPress={(card) => openCardDetail(router, card)}
    />
  );
}

/** "whats-inside/detail": one card of a tier, large. */
export function WhatsInsideDetailRoute() {
  const router = useRouter();
  const { rarity, cardId } = useLocalSearchParams<{ rarity?: string; cardId?: string }>();
  const { groups, isLoading } = useRarityGroupsOfLevel();
  if (isLoading) return <LoadingScreen />;
  const group = findGroup(groups, tierFromParam(rarity));
  // findCard accepts an undefined group, so a single check below covers both failures.
  const card = findCard(group, cardId);
  if (!group || !card)
    return <NotFoundScreen title="Card Not Found" onBack={() => router.back()} />;
  return (
    <SlabDetail
      card={card}
      onBack={() => router.back()}
      rarityLabel={group.label}
      valueRange={group.valueRange}
      valueGradient={group.valueGradient}
      percentage={group.percentage}
    />
  );
}

import type { useRouter } from 'expo-router';

import type { RarityGroupCard } from './rarityGroups';

type Router = ReturnType<typeof useRouter>;

// Pushes wait for the next frame so the press's own feedback is drawn first.
const nextFrame = (push: () => void) => requestAnimationFrame(push);

export function openCardDetail(router: Pick<Router, 'push'>, card: RarityGroupCard) {
  nextFrame(() =>
    router.push({
      pathname: '/whats-inside/detail',
      params: { cardId: card.id, rarity: String(card.rarity) },
    }),
  );
}

export function openViewAll(router: Pick<Router, 'push'>, rarity: number) {
  nextFrame(() =>
    router.push({ pathname: '/whats-inside/view-all', params: { rarity: String(rarity) } }),
  );
}

import { palette } from '@/foundation/ui';

import type { Quest, QuestChain, QuestReward } from './questChains';

export type CategoryLook = {
  /** The reward tile's border once the quest is completed. */
  accent: string;
  /** The completed card's ground, from its right edge to its left. */
  background: readonly [string, string];
  /** The progress fill, left to right; its first colour is the progress number's. */
  progress: readonly [string, string];
};

const FALLBACK: CategoryLook = {
  accent: palette.surface,
  background: [palette.surface, 'transparent'],
  progress: ['#86D0F1', '#5C8CD5'],
};

export const CATEGORY_LOOKS: Readonly<Record<string, CategoryLook>> = {
  Collection: {
    accent: '#77B7E7',
    background: ['#304385', 'transparent'],
    progress: ['#86D0F1', '#5C8CD5'],
  },
  Trading: {
    accent: '#ADE883',
    background: ['#3C6018', 'transparent'],
    progress: ['#C5FD8E', '#327D4C'],
  },
  Spending: {
    accent: '#FFAF3F',
    background: ['#FFB667', 'transparent'],
    progress: ['#FDE68E', '#FFB667'],
  },
  Social: {
    accent: '#F6A286',
    background: ['#803B2E', 'transparent'],
    progress: ['#F7A487', '#D05856'],
  },
};

export const categoryLookOf = (category: string): CategoryLook =>
  Object.prototype.hasOwnProperty.call(CATEGORY_LOOKS, category)
    ? CATEGORY_LOOKS[category]
    : FALLBACK;

/** "x1" for a free card, "+5%" for a boost; nothing for a kind the app does not know. */
export function getRewardText(reward: QuestReward): string {
  if (reward.type === 'free_card') return 'x1';
  if (reward.type === 'boosted_odds' || reward.type === 'boosted_buyback')
    return `+${reward.boost_percent ?? 0}%`;
  return '';
}

export const getIconBorderColor = (quest: Quest): string =>
  quest.completed ? categoryLookOf(quest.category).accent : 'rgba(0,0,0,0.6)';

/** The track's fill, 0 to 1: an open quest always shows a sliver. */
export function fillFractionOf(quest: Quest): number {
  const fraction = Math.min(1, quest.progress.percentage / 100);
  return quest.completed ? Math.max(0, fraction) : Math.max(0.03, fraction);
}

/** "3" and " / 5"; at 1000 and above the target is left out and the count is written in k. */
export function progressTextOf(
  progress: Quest['progress'],
): { current: string; rest: string } | null {
  const { current, target } = progress;
  if (!(target > 0)) return null;
  const shown = current >= 1000 ? `${(current / 1000).toFixed(1)}k` : String(current);
  return { current: shown, rest: target >= 1000 ? '' : ` / ${target}` };
}

export function claimAllLabelOf(claimable: number, claiming: boolean): string {
  if (claiming) return 'Claiming...';
  return claimable > 0 ? `Claim All (${claimable})` : 'Claim All';
}

export const claimAllToastOf = (count: number) => `Claimed ${count} reward${count > 1 ? 's' : ''}!`;

/** Achievements first, then the weekly chains, each group in its order. */
export const orderedChains = (chains: readonly QuestChain[]): QuestChain[] => [
  ...chains.filter((chain) => chain.type === 'achievement'),
  ...chains.filter((chain) => chain.type === 'weekly'),
];

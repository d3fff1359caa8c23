// The available-quests reply as the app reads it, cut into chains per category and kind.

import type { RewardType } from '../rewards/rewardKinds';

export type QuestReward = { type: RewardType | string; boost_percent?: number };

export type Quest = {
  quest_id: string;
  title: string;
  description: string;
  category: string;
  type: string;
  locked: boolean;
  completed: boolean;
  claimed: boolean;
  prerequisite_quest_id: string | null;
  next_quest_id: string | null;
  progress: { current: number; target: number; percentage: number };
  rewards: QuestReward;
};

/** The body of GET /api/quests/available; its fields stand at the top level. */
export type AvailableQuests = {
  by_category?: Record<string, Quest[]>;
  quests?: Quest[];
  daily?: Quest[];
  weekly?: Quest[];
  achievements?: Quest[];
  stats?: unknown;
};

export type QuestChainType = 'weekly' | 'achievement';

export type QuestChain = {
  category: string;
  type: QuestChainType;
  /** In chain order; never empty. */
  items: Quest[];
  /** The first quest neither locked nor completed; the last one when all are done. */
  activeIndex: number;
};

export type CheckInDay = {
  day: number;
  status: 'completed' | 'current' | 'locked';
  isReward?: boolean;
};

/** The check-in strip has no server side: a fixed week. */
export const CHECK_IN_DAYS: readonly CheckInDay[] = [
  { day: 1, status: 'completed' },
  { day: 2, status: 'completed' },
  { day: 3, status: 'completed' },
  { day: 4, status: 'current' },
  { day: 5, status: 'locked' },
  { day: 6, status: 'locked' },
  { day: 7, status: 'locked', isReward: true },
];

type Loose = Record<string, unknown>;
const record = (value: unknown): Loose | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const textOr = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
const idOrNull = (value: unknown) =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : null;

/** One quest of the reply, its missing fields read as empty. */
export function questOf(raw: unknown): Quest | null {
  const quest = record(raw);
  const id = idOrNull(quest?.quest_id);
  if (!quest || id === null) return null;
  const progress = record(quest.progress) ?? {};
  const rewards = record(quest.rewards) ?? {};
  return {
    quest_id: id,
    title: textOr(quest.title),
    description: textOr(quest.description),
    category: textOr(quest.category),
    type: textOr(quest.type),
    locked: quest.locked === true,
    completed: quest.completed === true,
    claimed: quest.claimed === true,
    prerequisite_quest_id: idOrNull(quest.prerequisite_quest_id),
    next_quest_id: idOrNull(quest.next_quest_id),
    progress: {
      current: numberOr(progress.current, 0),
      target: numberOr(progress.target, 0),
      percentage: numberOr(progress.percentage, 0),
    },
    rewards: {
      type: textOr(rewards.type),
      ...(typeof rewards.boost_percent === 'number' && { boost_percent: rewards.boost_percent }),
    },
  };
}

const questList = (value: unknown): Quest[] =>
  (Array.isArray(value) ? value : []).map(questOf).filter((quest): quest is Quest => !!quest);

/**
 * Cuts quests into chains: from each head (no prerequisite in the list) along next_quest_id
 * until the chain ends, leaves the list or meets a placed quest; whatever is left over stands
 * alone, in list order.
 */
export function findDistinctChains(quests: readonly Quest[]): Quest[][] {
  if (quests.length === 0) return [];
  const byId = new Map(quests.map((quest) => [quest.quest_id, quest]));
  const placed = new Set<Quest>();
  const chains: Quest[][] = [];
  const heads = quests.filter(
    (quest) => quest.prerequisite_quest_id === null || !byId.has(quest.prerequisite_quest_id),
  );
  for (const head of heads) {
    if (placed.has(head)) continue;
    const chain = [head];
    placed.add(head);
    let next = head.next_quest_id === null ? undefined : byId.get(head.next_quest_id);
    while (next && !placed.has(next)) {
      chain.push(next);
      placed.add(next);
      next = next.next_quest_id === null ? undefined : byId.get(next.next_quest_id);
    }
    chains.push(chain);
  }
  for (const quest of quests) if (!placed.has(quest)) chains.push([quest]);
  return chains;
}

export function activeIndexOf(items: readonly Quest[]): number {
  const open = items.findIndex((quest) => !quest.locked && !quest.completed);
  return open === -1 ? items.length - 1 : open;
}

/** Category by category in the reply's order: its weekly chains, then its achievement chains. */
export function questChainsOf(reply: unknown): QuestChain[] {
  const byCategory = record(record(reply)?.by_category);
  if (!byCategory) return [];
  const chains: QuestChain[] = [];
  for (const [category, list] of Object.entries(byCategory)) {
    const open = questList(list).filter((quest) => !quest.locked);
    for (const type of ['weekly', 'achievement'] as const) {
      for (const items of findDistinctChains(open.filter((quest) => quest.type === type))) {
        chains.push({ category, type, items, activeIndex: activeIndexOf(items) });
      }
    }
  }
  return chains;
}

/** The flat list's quests whose reward waits: completed, not claimed. */
export function claimableQuestsOf(reply: unknown): Quest[] {
  return questList(record(reply)?.quests).filter((quest) => quest.completed && !quest.claimed);
}

const PATCHED_LISTS = ['quests', 'daily', 'weekly', 'achievements'] as const;

/**
 * The reply as it will read once the claim has gone through: the quest claimed in the flat
 * and kind lists. The lists by category wait for the server's next reply.
 */
export function withQuestClaimed<T>(reply: T, questId: string): T {
  const top = record(reply);
  if (!top) return reply;
  const next: Loose = { ...top };
  for (const name of PATCHED_LISTS) {
    const list = top[name];
    if (!Array.isArray(list)) continue;
    next[name] = list.map((quest) =>
      idOrNull(record(quest)?.quest_id) === questId
        ? { ...(quest as Loose), claimed: true }
        : quest,
    );
  }
  return next as T;
}

import { CARDS_KEY_ROOT } from '@/backpack';
import { CARD_DETAILS_KEY_ROOT } from '@/card-detail';
import { readCardDetails } from '@/foundation/api';
import { ACCOUNT_KEY_ROOT } from '@/foundation/constants';
import { RISK_PROFILE_GROUPS_KEY_ROOT, WHATS_INSIDE_KEY_ROOT } from '@/gacha';
import { MESSAGES_KEY_ROOT, readRestoredMessageEntry } from '@/messages';
import { CLAIMGEMS_KEY_ROOT, DAILY_KEY_ROOT, QUESTS_KEY_ROOT } from '@/missions';
import {
  createPersistOptions,
  persistedQueryFilter,
  queryPersister,
  type RestoreReader,
} from '@/services/query';

// Apart from the query cache itself, since it names the areas' roots: the areas read the
// cache, and only the provider tree needs the list.

/** First query keys whose successful replies survive a restart. */
export const PERSISTED_QUERY_ROOTS: readonly string[] = [
  CARDS_KEY_ROOT,
  CARD_DETAILS_KEY_ROOT,
  ACCOUNT_KEY_ROOT,
  MESSAGES_KEY_ROOT,
  WHATS_INSIDE_KEY_ROOT,
  RISK_PROFILE_GROUPS_KEY_ROOT,
  DAILY_KEY_ROOT,
  CLAIMGEMS_KEY_ROOT,
  QUESTS_KEY_ROOT,
];

/**
 * The areas' readers of what they saved, by root: an entry saved by an older build, or damaged,
 * that no longer reads is dropped at restore instead of reaching a screen.
 */
export const PERSISTED_QUERY_READERS: Readonly<Partial<Record<string, RestoreReader>>> = {
  [CARD_DETAILS_KEY_ROOT]: readCardDetails,
  [MESSAGES_KEY_ROOT]: readRestoredMessageEntry,
};

export const shouldDehydrateQuery = persistedQueryFilter(PERSISTED_QUERY_ROOTS);

export const persistOptions = createPersistOptions(
  PERSISTED_QUERY_ROOTS,
  queryPersister,
  PERSISTED_QUERY_READERS,
);

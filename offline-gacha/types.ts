// Records of the offline event mode: the staff's stock, the games built from it, the draw and
// the audit log. Stored field names are snake_case like the online records they mirror, except
// the audit entries, whose camelCase names earlier versions already stored.
import type { PulledCard } from '@/gacha';

export type OfflineTier = 1 | 2 | 3 | 4 | 5;

export type OfflineFinancialInsight = { positive: string; negative: string };

/** A physical graded card the staff have with them. */
export type OfflineInventoryCard = {
  id: string;
  card_name: string;
  set_name: string;
  card_number: string;
  grade: string;
  /** 1 is the most common, 5 the rarest. */
  tier: number;
  /** USD. */
  value: number;
  /** USD: the cash a customer receives for selling the card back. */
  sellback_value: number;
  image_url: string;
  financial_insight?: OfflineFinancialInsight;
  /** Left out of new games unless a selection asks otherwise. */
  excluded: boolean;
  added_at: number;
};

/** What a caller gives to add a card; the store sets id, excluded and added_at itself. */
export type OfflineInventoryCardInput = Omit<OfflineInventoryCard, 'id' | 'excluded' | 'added_at'> &
  Partial<Pick<OfflineInventoryCard, 'id' | 'excluded' | 'added_at'>>;

export type OfflineInventoryCardPatch = Partial<Omit<OfflineInventoryCard, 'id'>>;

export type OfflineInventoryDocument = {
  version: number;
  seeded_at: number;
  cards: OfflineInventoryCard[];
};

export type OfflineGameCardState = 'available' | 'standby' | 'kept';

/** The fields every copy of a card carries over: to a game, a draw or a migration. */
export type OfflineCardFields = Pick<
  OfflineInventoryCard,
  | 'card_name'
  | 'set_name'
  | 'card_number'
  | 'grade'
  | 'tier'
  | 'value'
  | 'sellback_value'
  | 'image_url'
>;

/** A game's own copy of an inventory card, taken when the card was put into the game. */
export type OfflineGameCard = OfflineCardFields &
  Pick<OfflineInventoryCard, 'financial_insight'> & {
    id: string;
    inventory_card_id: string;
    state: OfflineGameCardState;
    state_changed_at: number;
  };

export type OfflineGameStatus = 'active' | 'ended';

export type OfflineGame = {
  id: string;
  name: string;
  status: OfflineGameStatus;
  cards: OfflineGameCard[];
  created_at: number;
  started_at: number;
  ended_at: number | null;
  first_pull_at: number | null;
  last_pull_at: number | null;
};

export type OfflineGamesDocument = {
  version: number;
  games: OfflineGame[];
  active_game_id: string | null;
};

export type GameCardCounts = { available: number; standby: number; kept: number };

export type OfflineGameStats = {
  pulls: number;
  kept: number;
  soldBack: number;
  /** Whole cents. */
  cashPaidOutCents: number;
};

export type OfflineAuditAction = 'kept' | 'sold_back';

/** One recorded decision; the show's record of cards handed out and cash paid. */
export type OfflineAuditEntry = {
  id: string;
  ts: number;
  sessionId: string;
  gameId: string;
  gameName: string;
  cardId: string;
  /** Empty when the game card could not be found. */
  inventoryCardId: string;
  cardName: string;
  setName: string;
  tier: number;
  value: number;
  sellbackValue: number;
  action: OfflineAuditAction;
  /** The draw fell back from the rolled tier to another. */
  cascaded: boolean;
  staffEmail: string;
};

export type OfflineAuditEntryInput = Omit<OfflineAuditEntry, 'id' | 'ts'>;

// Money in the tallies is in whole cents: sums of amounts each cut to its cent.
export type TodayTally = { count: number; cashPaidOutCents: number };

export type GameTally = { count: number; kept: number; soldBack: number; cashPaidOutCents: number };

export type AllTimeTally = GameTally & { valueKeptCents: number };

export type TierBreakdownRow = {
  tier: number;
  count: number;
  kept: number;
  soldBack: number;
  valueKeptCents: number;
  cashPaidOutCents: number;
};

export type DailyBreakdownRow = {
  /** Local calendar date, "YYYY-MM-DD". */
  date: string;
  /** Local midnight that starts the day. */
  startMs: number;
  count: number;
  kept: number;
  soldBack: number;
  cashPaidOutCents: number;
};

/** The drawn card in the shape the reveal kit reads, tied back to its game card. */
export type OfflineDrawnCard = Omit<PulledCard, 'on_chain_draw_id' | 'draw_tx_hash'> & {
  on_chain_draw_id: null;
  draw_tx_hash: null;
  financial_insight: OfflineFinancialInsight;
  _gameCardId: string;
  _cascaded: boolean;
};

/** The pack being opened; held in memory only. */
export type OfflineGachaSession = {
  sessionId: string;
  startedAt: number;
  card: OfflineDrawnCard;
  gameId: string;
};

/** The customer's choice on the reveal, waiting for the staff's confirmation. */
export type OfflinePendingDecision = 'keep' | 'sold_back';

/** Picks inventory cards for a game; a list that is present but empty lets no card pass. */
export type GameCardSelection = {
  tiers?: number[];
  setNames?: string[];
  inventoryCardIds?: string[];
  /** True when absent: excluded cards stay out. */
  excludeLibraryExcluded?: boolean;
};

export type InventoryImportMode = 'merge' | 'replace';

export type ImportRowIssue = { row: number; reason: string };

export type InventoryImportResult = {
  added: number;
  skipped: ImportRowIssue[];
  errors: ImportRowIssue[];
  parseError: string | null;
  /**
   * A replace whose file held no valid row: the inventory was left as it was rather than
   * emptied, and `errors` says why each row failed.
   */
  noValidRows: boolean;
  /** Data rows past the most one import reads; none of them was looked at. */
  rowsLeftOut: number;
};

export type LegacyMigrationResult = {
  ran: boolean;
  inventoryAdded: number;
  gameCardsAdded: number;
  gameId: string | null;
  /** Pool members not moved (no card record, a tier the draw cannot roll, bad amounts). */
  leftOut: { position: number; name: string; reason: string }[];
};

// Records of packs, pulls and stock as the gacha replies carry them.
import type { ApiEnvelope } from '../types';

export type RiskLevel = 'normal' | 'high' | 'max';

export type OddsTierCode = 'C' | 'UC' | 'R' | 'SR' | 'SSR';

export type OddsTier = {
  code: OddsTierCode | string;
  probability: number | null;
  priceMin: number;
  priceMax: number;
};

/** One pack: one risk level of a pack group, bought on its own. */
export type RiskProfile = {
  /** The pack id of a buy request; a profile without one is not offered. */
  slug?: string | null;
  machineId?: string | number | null;
  riskProfile: RiskLevel | string;
  isDefault?: boolean;
  unitPriceUsd?: number | null;
  min?: number;
  max?: number;
  tiers?: OddsTier[];
};

export type RiskProfileGroup = {
  slug: string;
  profiles: RiskProfile[];
};

export type RiskProfileGroups = {
  groups: RiskProfileGroup[];
  defaultPackSlug: string | null;
};

export type FinancialInsight = {
  summary?: string;
  positive: string;
  negative: string;
};

/** A pull as the back end returns it. */
export type PullRecord = {
  draw_id: string;
  /** Missing when the draw's chain record is; such a card cannot be decided. */
  on_chain_draw_id?: string | number | null;
  pack_blockchain_id: string | number;
  draw_tx_hash: string;
  prize_card_name: string;
  prize_card_set_name: string;
  prize_card_number: string;
  prize_card_grade: string;
  prize_value: number;
  sellback_value: number;
  prize_tier: number;
  image_url: string;
  pulled_at: string;
  financial_insight?: FinancialInsight;
  /** Only in lookups. */
  ks_oracle_id?: string;
};

export type WhatsInsideCard = {
  card_variant_id: string;
  card_name: string;
  set_name: string;
  grade: string;
  image_url: string;
  price_usd: number;
  fmv: number;
};

export type WhatsInsideTier = {
  probability_pct: number;
  total_in_pool: number;
  price_range: string;
  cards: WhatsInsideCard[];
};

/** Stock and cards of one risk level of a pack group. */
export type WhatsInsideProfile = {
  available_total: number | null;
  out_of_stock: boolean;
  low_stock_threshold: number | null;
  /** Keyed "T1" … "T5", a tier possibly split over keys such as "T5-a". */
  tiers: Record<string, WhatsInsideTier | null>;
};

export type RiskProfilesWhatsInside = {
  profiles: Partial<Record<RiskLevel | string, WhatsInsideProfile | null>>;
};

/** What GET /api/gacha/whats-inside/{slug} gives: the body's fields, then the payload's. */
export type WhatsInside = ApiEnvelope & {
  tiers?: Record<string, WhatsInsideTier | null>;
};

/** The tier-5 guarantee of one risk level. */
export type T5Countdown = {
  pulls_until_guaranteed_t5: number | null;
  t5_max_spacing: number | null;
  t5_force_threshold: number | null;
  distance_since_last_t5: number | null;
};

export type RiskProfilesCountdown = {
  profiles?: Partial<Record<RiskLevel | string, T5Countdown | null>>;
};

/** Status of one gacha session as GET /api/gacha/sessions/status/{sessionId} reports it. */
export type GachaSessionStatus = {
  session_id: string;
  /** "pending" while the draw runs, "completed" once the pulls exist, "failed" when it broke. */
  status: 'pending' | 'completed' | 'processed' | 'failed' | string;
  pulls: PullRecord[];
  /** Start of the decision window, ms since the epoch. */
  started_at: number | null;
  /** The back end's id for the run, quoted to support when it failed. */
  event_id?: string | null;
  /** End of the decision window, ms since the epoch. */
  expires_at?: number | null;
  /** How the session ended; null while its cards wait for decisions. */
  outcome?: GachaSessionOutcome | null;
};

/** How a pack session ended: who decided, and what was kept, sold and credited. */
export type GachaSessionOutcome = {
  /** "user": the decisions were sent; "timeout": the window closed first and every card was kept. */
  processed_by: 'user' | 'timeout' | string;
  /** ms since the epoch. */
  processed_at: number;
  /** USD credited for the sold cards. */
  credited_amount: number;
  /** The same credit in whole cents, which the app shows. */
  credited_cents: number;
  kept_count: number;
  sold_count: number;
};

/** The status reply; older back ends sent the status record itself, without an envelope. */
export type GachaSessionStatusReply = ApiEnvelope<Partial<GachaSessionStatus>> &
  Partial<GachaSessionStatus>;

export type BuyPackResponse = ApiEnvelope<{
  session_id?: string;
  pulls?: PullRecord[];
  /** Start and end of the new session's decision window, ms since the epoch. */
  started_at?: number;
  expires_at?: number;
}>;

export type PullsLookupReply = ApiEnvelope & { pulls?: PullRecord[] };

// Records of packs, pulls and stock as the app reads them. The back end's own records are
// declared by the api, whose replies carry them.
import type { FinancialInsight, RiskProfile, RiskProfileGroup } from '@/foundation/api';

export type {
  BuyPackResponse,
  FinancialInsight,
  GachaSessionOutcome,
  GachaSessionStatus,
  OddsTier,
  OddsTierCode,
  PullRecord,
  RiskLevel,
  RiskProfile,
  RiskProfileGroup,
  RiskProfileGroups,
  RiskProfilesWhatsInside,
  WhatsInsideCard,
  WhatsInsideProfile,
  WhatsInsideTier,
} from '@/foundation/api';

export type PackIndexEntry = { group: RiskProfileGroup; profile: RiskProfile };
export type PackIndex = Map<string, PackIndexEntry>;

/** A card of a pack session as every results screen reads it. */
export type PulledCard = {
  draw_id: string;
  /** The card's identity within its session; a card without one cannot be decided. */
  on_chain_draw_id?: string | number | null;
  pack_blockchain_id: string | number;
  draw_tx_hash: string;
  card_name: string;
  set_name: string;
  card_number: string;
  grade: string;
  value: number;
  sellback_value: number;
  tier: number;
  image_url: string;
  pulled_at: string;
  financial_insight?: FinancialInsight;
};

export type GachaStockStatus = {
  outOfStock: boolean;
  availableTotal: number | null;
  lowStockThreshold: number;
  lowStock: boolean;
  insufficient: (quantity: number) => boolean;
  disablePurchase: (quantity: number) => boolean;
};

export type BuyPackInput = {
  packId: string;
  machineId?: string;
  quantity: number;
  paymentMethod?: string;
  promoCode?: string;
  unitPrice?: number;
  paymentMethodLabel: string;
  walletBalanceBefore?: number;
  finalTotal?: number;
};

export { GachaScreen } from './GachaScreen';
export { buildPackIndex, mapPullToCard, RARITY_CONFIG, resolveSelection } from './packs';
export type { PullRarity } from './packs';
export {
  COMPLETED_SESSIONS,
  isSessionCompleted,
  PENDING_EVENT_ID,
  PENDING_SESSION_ID,
  REVEAL_KEEPS,
  REVEAL_SELLS,
} from './sessionStore';
export { stockStatus } from './stock';
export { GachaProvider, useGacha, type GachaContextValue } from './session/GachaProvider';
export type { GachaSessionState } from './session/state';
export { useRiskProfileGroups } from './queries/useRiskProfileGroups';
export { RISK_PROFILE_GROUPS_KEY, WHATS_INSIDE_KEY_ROOT, whatsInsideKey } from './queries/keys';
export {
  hidePaymentVideo,
  markPaymentComplete,
  setOnSkipCallback,
  showPaymentVideo,
} from './video/paymentVideo';
export type {
  BuyPackInput,
  BuyPackResponse,
  FinancialInsight,
  GachaStockStatus,
  OddsTier,
  PackIndex,
  PackIndexEntry,
  PulledCard,
  PullRecord,
  RiskLevel,
  RiskProfile,
  RiskProfileGroup,
  RiskProfileGroups,
  RiskProfilesWhatsInside,
  WhatsInsideCard,
  WhatsInsideProfile,
  WhatsInsideTier,
} from './types';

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
export { useCountdown, type CountdownOptions } from './queries/useCountdown';
export { useGachaStockStatus } from './queries/useGachaStockStatus';
export { GIFT_CARD_BALANCE_POLL_MS, useGiftCardBalance } from './queries/useGiftCardBalance';
export { useActiveRiskProfile, type ActiveRiskProfile } from './pricing/useActiveRiskProfile';
export {
  useDrawPrice,
  useDrawPriceOnchain,
  useGiftCardPrice,
  useGiftCardsPerDraw,
} from './pricing/usePrices';
export {
  DEFAULT_DRAW_PRICE_USD,
  DEFAULT_GIFT_CARD_PRICE_USD,
  DEFAULT_GIFT_CARDS_PER_DRAW,
  DEFAULT_UNIT_PRICE_USD,
} from './pricing/contractPrices';
export { useBuyPack } from './purchase/useBuyPack';
export { BOX_TYPE, buildPurchaseProps } from './purchase/purchaseProps';
export {
  RISK_PROFILE_GROUPS_KEY,
  RISK_PROFILE_GROUPS_KEY_ROOT,
  riskProfileGroupsQueryOptions,
  WHATS_INSIDE_KEY_ROOT,
  whatsInsideKey,
  whatsInsideQueryOptions,
} from './queries/keys';
export { GachaCheckingBanner } from './modals/GachaCheckingBanner';
export { GachaSessionErrorModal } from './modals/GachaSessionErrorModal';
export { GachaTimeoutModal } from './modals/GachaTimeoutModal';
export { PaymentVideoOverlay } from './video/PaymentVideoOverlay';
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
export { useLongPress, type LongPressOptions } from './home/useLongPress';
export { isAndroid, isIOS } from './home/platformFlags';
export { GACHA_COLLECTION_ID, ODDS_DATA, type OddsRow } from './home/constants';
export { QuantityStepper } from './home/PurchaseButtons';
export { giftCardBoxes } from './home/purchaseRules';
export {
  CrossmintCheckoutSheetProvider,
  PaymentScreen,
  useCrossmintCheckoutSheet,
  type CheckoutSheetConfig,
  type CheckoutSheetState,
} from './checkout';
export { getRarityGroups } from './whats-inside';
export type { RarityGroup } from './whats-inside';
export type { RarityGroupCard } from './whats-inside';
export { RarityRow } from './whats-inside';
export { GradientText } from './whats-inside';
export { WhatsInsideV2 } from './whats-inside';
export { WhatsInsideDetailRoute } from './whats-inside';
export { WhatsInsideViewAllRoute } from './whats-inside';
export { SetRiskScreen } from './risk';
export { useT5Countdown } from './guarantee';
export { FlipCounter } from './guarantee';
export type { T5Countdown } from './guarantee';
export { T5_COUNTDOWN_KEY_ROOT } from './queries/keys';
export { t5CountdownKey, t5CountdownQueryOptions } from './queries/keys';

// The gacha area's public face: what the shell, the routes and other areas use of it.
export { isDecidable, RARITY_CONFIG, type PullRarity } from './packs';
export {
  isSessionCompleted,
  queuePendingSession,
  REVEAL_KEEPS,
  REVEAL_SELLS,
} from './sessionStore';
export { GachaProvider, useGacha, type GachaContextValue } from './session/GachaProvider';
// The first screen: drawn by the first bundle, so it is not on the screens face the later routes fetch.
export { GachaScreen } from './home/GachaScreen';
export { emitPacksOpened, onPacksOpened } from './session/packsOpened';
export { emitSessionCredited, onSessionCredited } from './session/sessionCredited';
export { useGachaStockStatus } from './queries/useGachaStockStatus';
export { useGiftCardBalance } from './queries/useGiftCardBalance';
export { useActiveRiskProfile } from './pricing/useActiveRiskProfile';
export { useBuyPack } from './purchase/useBuyPack';
export {
  RISK_PROFILE_GROUPS_KEY_ROOT,
  riskProfileGroupsQueryOptions,
  sessionStatusQueryOptions,
  t5CountdownQueryOptions,
  WHATS_INSIDE_KEY_ROOT,
  whatsInsideQueryOptions,
} from './queries/keys';
// The home screen's pieces that the missions' and the messages' home buttons are drawn with.
export { ChromaRing } from './home/chroma/lateChroma';
export { GEM_RING } from './home/chroma/gemRing';
export { CircleButton } from './home/CircleButton';
export { SvgMessageCircle } from './home/glyphs';
export { SideTile } from './home/SideTile';
export { GachaCheckingBanner, GachaSessionErrorModal, GachaTimeoutModal } from './modals/overlays';
export { PaymentVideoOverlay } from './video/overlay';
export { lookupSession, type LookedUpSession } from './session/lookup';
export { refreshHoldingsAfterDecisions } from './session/refreshHoldings';
export type { PulledCard } from './types';

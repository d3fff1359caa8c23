export { BannerRegistryProvider, useBannerRecords } from './BannerRegistryProvider';
export { BannerPillSlot } from './BannerPillSlot';
export { useRegisterBanner } from './useRegisterBanner';
export { TopBannerPill, type TopBannerPillProps } from './TopBannerPill';
export { Marquee, type MarqueeProps } from './Marquee';
export { OfflineBanner, OFFLINE_TEXT } from './OfflineBanner';
export { BANNER_PRIORITY } from './priority';
export {
  BANNER_POSITION_KEY,
  COLLAPSED_SIZE,
  EDGE_MARGIN,
  loadPosition,
  savePosition,
} from './position';
export type { BannerEdge, BannerPosition, BannerRegistration } from './types';

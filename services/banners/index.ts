export { BannerRegistryProvider } from './BannerRegistryProvider';
export { BannerPillSlot } from './BannerPillSlot';
export { useRegisterBanner } from './useRegisterBanner';
export { TopBannerPill } from './pill';
export { Marquee } from './lateMarquee';
export { OfflineBanner } from './OfflineBanner';
export { BANNER_PRIORITY } from './priority';
export { useKeepBannerBelow } from './clearance';

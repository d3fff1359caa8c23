export { getRarityGroups, type RarityGroup, type RarityGroupCard } from './rarityGroups';
export { RarityRow, type RarityRowProps } from './RarityRow';
export { GradientText, type GradientTextProps } from './GradientText';
export { WhatsInsideV2 } from './WhatsInsideV2';
export { WhatsInsideDetailRoute, WhatsInsideViewAllRoute } from './WhatsInsideRoutes';
export { ViewAllPage, type ViewAllPageProps } from './ViewAllPage';
export { SlabDetail, type SlabDetailProps } from './SlabDetail';
export { GlassBackButton, type GlassBackButtonProps } from './GlassBackButton';

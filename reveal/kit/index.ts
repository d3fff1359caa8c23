// The reveal kit: constants, the swipe and the reveal views, shared with the summary board
// and the offline event mode's reveal.
export * from './constants';
export * from './swipeRules';
export { useSwipeAnimation, type SwipeAnimation, type SwipeCallbacks } from './useSwipeAnimation';
export { RevealFadeIn } from './RevealFadeIn';
export { RevealProgressBar } from './RevealProgressBar';
export { BubbleIcon, BubbleIndicator, type BubbleIndicatorProps } from './BubbleIndicator';
export { GradientOverlay } from './GradientOverlay';
export { NextCardPreview } from './NextCardPreview';
export { RevealCard, type RevealCardProps } from './RevealCard';
export { RevealStats } from './RevealStats';
export { InsightPanel } from './InsightPanel';
export { BottomPanel, bottomPanelMargin } from './BottomPanel';
export { SvgLogoGlyphFirst, SvgLogoGlyphSecond } from './LogoGlyphs';
export {
  arrangeCardsInColumns,
  arrangeCardsInRows,
  type CardStatus,
  type SummaryCard,
} from '../summary/summaryRules';
export { useCardManagement } from '../summary/useCardManagement';
export { CardGridSection, type CardGridSectionProps } from '../summary/CardGridSection';
export { DraggableCardItem, type DraggableCardItemProps } from '../summary/DraggableCardItem';
export { DraggingCardOverlay } from '../summary/DraggingCardOverlay';
export { CardPreviewModal } from '../summary/CardPreviewModal';

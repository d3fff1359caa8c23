// The reveal kit: the swipe and the reveal's views, shared with the offline event mode's reveal.
export * from './swipeRules';
export { useSwipeAnimation, type SwipeAnimation, type SwipeCallbacks } from './useSwipeAnimation';
export { RevealFadeIn } from './RevealFadeIn';
export { RevealProgressBar } from './RevealProgressBar';
export { BubbleIndicator, type BubbleIndicatorProps } from './BubbleIndicator';
export { RevealCard, type RevealCardFace, type RevealCardProps } from './RevealCard';
export { GradientOverlay } from './GradientOverlay';
export { RevealStats } from './RevealStats';
export { BottomPanel } from './BottomPanel';

// The UI kit's public face: screens draw from here, never from the libraries underneath.
export {
  AnimatedNumber,
  AnimatedTime,
  type AnimatedNumberProps,
  type NumberFormat,
} from './AnimatedNumber';
export { Avatar, AVATAR_SIZES, type AvatarSize } from './Avatar';
export { BlurBackdrop, type BlurBackdropProps } from './BlurBackdrop';
export {
  BottomSheet,
  BottomSheetHost,
  SheetFlatList,
  SheetTextInput,
  type BottomSheetProps,
  type BottomSheetRef,
} from './BottomSheet';
export { Button, type ButtonProps } from './Button';
export type { ButtonSize, ButtonVariant } from './buttonLooks';
export { CardGlowImage, type CardGlowImageProps } from './glow/CardGlowImage';
export { EdgeFade, type EdgeFadeProps } from './EdgeFade';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export {
  flowStackOptions,
  leaveFlow,
  LeaveFlowButton,
  statusScreenOptions,
  useHoldScreen,
  useResetFlowStack,
  type LeaveFlowButtonProps,
} from './flowStack';
export { GlassPill, type GlassPillProps } from './GlassPill';
export { GlassSurface, type GlassSurfaceProps } from './GlassSurface';
export { goHome } from './goHome';
export { GradientText, type GradientTextProps } from './GradientText';
export { transparentHeaderOptions, useHeaderHeight } from './headerOptions';
export { AfterFirstFrame } from './AfterFirstFrame';
export { lazyScreen } from './lazyScreen';
export { RouteErrorBoundary } from './ScreenErrorBoundary';
export { useScreensAhead } from './screensAhead';
export { LoadingIndicator } from './LoadingIndicator';
export { Placeholder, type PlaceholderProps } from './Placeholder';
export { PullToRefresh, type PullToRefreshOptions } from './PullToRefresh';
export { SafeAreaView, type Edge } from './SafeAreaView';
export { Screen, type ScreenProps } from './Screen';
export { SlideToConfirm, type SlideToConfirmProps } from './slide/SlideToConfirm';
export { SvgEdit } from './SvgEdit';
export { SvgKestruneLogo } from './SvgKestruneLogo';
export { SvgMegaethIcon } from './SvgMegaethIcon';
export { SvgMegaethTerminalWordmark } from './SvgMegaethTerminalWordmark';
export { TextInput, type TextInputProps } from './TextInput';
export { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';
export { displaySize, fontSize, palette, radius, space, withAlpha } from './tokens';
export { VolumeSlider, type VolumeSliderProps } from './VolumeSlider';
export * from './modal';
export * from './sound';
// The kit's glass view and skeleton engine, passed through under their own names.
export {
  AppleGlassView,
  SYSTEM_GLASS_AVAILABLE,
  type AppleGlassViewProps,
  type BlurTint,
} from '@/platform/glass';
export {
  configureBoneyard,
  registerBones,
  Skeleton,
  type BoneLayout,
  type BoneRegistration,
  type SkeletonProps,
} from '@/platform/skeleton';
export * from './rarity';
export * from './shimmer';

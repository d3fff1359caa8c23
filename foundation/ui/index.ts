// The UI kit's public face: screens draw from here, never from the libraries underneath.
export { AnimatedNumber } from './lateNumber';
export { AnimatedTime } from './AnimatedTime';
export { Avatar } from './Avatar';
export {
  BottomSheet,
  BottomSheetHost,
  SheetFlatList,
  SheetTextInput,
  type BottomSheetRef,
} from './sheets';
export { Button } from './Button';
export { CardGlowImage } from './glow/CardGlowImage';
export { EdgeFade } from './EdgeFade';
export { ErrorBoundary } from './ErrorBoundary';
export {
  flowStackOptions,
  leaveFlow,
  LeaveFlowButton,
  statusScreenOptions,
  useHoldScreen,
  useResetFlowStack,
} from './flowStack';
export { GestureRoot } from './GestureRoot';
export { GlassPill } from './GlassPill';
export { GlassSurface } from './GlassSurface';
export { goHome } from './goHome';
export { GradientText } from './GradientText';
export { transparentHeaderOptions, useHeaderHeight } from './headerOptions';
export { AfterFirstFrame } from './AfterFirstFrame';
export { HeaderMenu } from './HeaderMenu';
export { lazyPart } from './lazyPart';
export { lazyScreen } from './lazyScreen';
export { RouteErrorBoundary } from './ScreenErrorBoundary';
export { afterFirstScreen, useScreensAhead } from './screensAhead';
export { LoadingIndicator } from './LoadingIndicator';
export { Placeholder } from './Placeholder';
export { PullToRefresh } from './PullToRefresh';
export { SafeAreaView } from './SafeAreaView';
export { settingsCardInner, settingsCardOuter } from './settingsCard';
export { Screen } from './Screen';
export { SlideToConfirm } from './slide/lateSlide';
export { SvgKestruneLogo } from './SvgKestruneLogo';
export { SvgMegaethIcon } from './SvgMegaethIcon';
export { SvgMegaethTerminalWordmark } from './SvgMegaethTerminalWordmark';
export { TextInput } from './TextInput';
export { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';
export { displaySize, fontSize, palette, radius, space, withAlpha } from './tokens';
export { VolumeSlider } from './volumeSliderPart';
export { ModalProvider } from './modal';
export { SoundContext, SoundProvider, useSound, type SoundContextValue } from './sound';
// The kit's glass view and skeleton engine, passed through under their own names.
export { AppleGlassView } from '@/platform/glass';
export {
  configureBoneyard,
  registerBones,
  Skeleton,
  type BoneLayout,
  type BoneRegistration,
} from '@/platform/skeleton';
export {
  getRarityColors,
  getRarityLabel,
  getRarityLocations,
  RARITY_CONFIG,
  RarityBadge,
} from './rarity';
export { AnimatedMaskedText } from './shimmer';

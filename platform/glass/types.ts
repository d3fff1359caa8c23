import type { ComponentType, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Blur looks the kit uses where the system glass material is missing. */
export type BlurTint = 'systemThinMaterialDark' | 'systemThinMaterialLight' | 'dark' | 'light';

export type BlurLayerProps = {
  intensity?: number;
  tint?: BlurTint;
  style?: StyleProp<ViewStyle>;
  className?: string;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  children?: ReactNode;
};

export type AppleGlassViewProps = {
  tintColor?: string;
  /** Answers touches with the material's highlight. */
  isInteractive?: boolean;
  fallbackTint?: BlurTint;
  fallbackIntensity?: number;
  /** Its corner radius clips the material. */
  style?: StyleProp<ViewStyle>;
  className?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  children?: ReactNode;
};

export type GlassApi = {
  /** Whether the device offers the system glass material; asked once, when the module loads. */
  SYSTEM_GLASS_AVAILABLE: boolean;
  AppleGlassView: ComponentType<AppleGlassViewProps>;
  BlurLayer: ComponentType<BlurLayerProps>;
};

/*
 * Draws a pressable button in one of two forms, plain or glass, that share the same content and
 * press props. The label, icon and loading state are built once into one row, the press props are
 * settled next, and chooseButtonForm then picks the form. The plain form is one touchable that
 * carries its own background; the glass form puts a touchable stripped of background classes
 * inside a GlassSurface that carries the tint and radius.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SYSTEM_GLASS_AVAILABLE } from '@/platform/glass';

import {
  chooseButtonForm,
  DISABLED_GLASS_TINT,
  GLASS_BUTTON_RADIUS,
  SIZE_CLASSES,
  VARIANT_CLASSES,
  VARIANT_GLASS_TINT,
  type ButtonSize,
  type ButtonVariant,
} from './buttonLooks';
import { cn, withoutBackgroundClasses } from './classNames';
import { GlassSurface } from './GlassSurface';
import { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';
import { palette } from './tokens';

export type ButtonProps = Omit<TouchableOpacityProps, 'children' | 'style'> & {
  label?: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  loadingText?: string;
  icon?: ReactNode;
  /**
   * Replaces the default text-white instead of adding to it, so classes given here must bring
   * their own colour.
   */
  textClassName?: string;
  fullWidth?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  className?: string;
  /**
   * In the glass form this goes to the outer surface while style goes to the touchable; in the
   * plain form both land on one element, where style wins a clash.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  glassTintColor?: string;
  disableGlass?: boolean;
};

export function Button({
  label,
  variant = 'primary',
  size = 'lg',
  loading = false,
  loadingText = 'Processing...',
  icon,
  textClassName,
  fullWidth = true,
  disabled = false,
  style,
  className,
  wrapperStyle,
  glassTintColor,
  disableGlass = false,
  ...pressableProps
}: ButtonProps) {
  // Loading blocks presses just as disabled does.
  const isDisabled = disabled || loading;
  const sizing = SIZE_CLASSES[size];
  const textClasses = cn('font-bold', sizing.text, textClassName ?? 'text-white');

  const content = (
    <View className="flex-row items-center justify-center gap-2">
      {loading ? (
        <>
          <ActivityIndicator size="small" color={palette.white} />
          {loadingText ? <Text className={textClasses}>{loadingText}</Text> : null}
        </>
      ) : (
        <>
          {icon}
          <Text className={textClasses}>{label}</Text>
        </>
      )}
    </View>
  );

  // The caller's props are spread first so that the settled disabled and activeOpacity values win;
  // a caller's own role, and state entries such as selected, are kept.
  const pressable = {
    ...pressableProps,
    disabled: isDisabled,
    activeOpacity: isDisabled ? 1 : 0.7,
    accessibilityRole: pressableProps.accessibilityRole ?? ('button' as const),
    accessibilityState: { ...pressableProps.accessibilityState, disabled: isDisabled },
  };

  const form = chooseButtonForm({ systemGlass: SYSTEM_GLASS_AVAILABLE, variant, disableGlass });

  if (form === 'plain') {
    return (
      <TouchableOpacity
        {...pressable}
        className={cn(
          'items-center justify-center',
          VARIANT_CLASSES[variant],
          sizing.padding,
          sizing.radius,
          fullWidth ? 'w-full' : 'self-start',
          className,
        )}
        style={[isDisabled ? { opacity: 0.5 } : null, wrapperStyle, style]}
      >
        {content}
      </TouchableOpacity>
    );
  }

  // The disabled tint beats glassTintColor, which beats the variant's own tint.
  return (
    <GlassSurface
      isInteractive={!isDisabled}
      tintColor={isDisabled ? DISABLED_GLASS_TINT : (glassTintColor ?? VARIANT_GLASS_TINT[variant])}
      style={[
        { borderRadius: GLASS_BUTTON_RADIUS, borderCurve: 'continuous' },
        fullWidth ? null : { alignSelf: 'flex-start' },
        isDisabled ? { opacity: 0.5 } : null,
        wrapperStyle,
      ]}
    >
      <TouchableOpacity
        {...pressable}
        className={cn(
          'items-center justify-center',
          sizing.padding,
          fullWidth && 'w-full',
          withoutBackgroundClasses(className),
        )}
        style={[isDisabled ? { opacity: 0.35 } : null, style]}
      >
        {content}
      </TouchableOpacity>
    </GlassSurface>
  );
}

export default Button;

/*
 * Draws a pressable card with an icon, two lines of text and a trailing badge or arrow. The parent
 * supplies the action and the state; the card keeps none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppleGlassView,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { flowStyles } from './flowStyles';

/** A choice of the method screen; a disabled one is drawn faint and does nothing. */
export function OptionCard({
  icon,
  title,
  subtitle,
  onPress,
  disabled = false,
  badge,
  style,
  testID,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * May be left out, for instance on a disabled card; pressing then calls nothing.
   */
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Takes the place of the arrow. It is independent of disabled, so a card with a badge can still
   * be pressed.
   */
  badge?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Disabling reaches the glass effect, the touch handler, the press fade and the accessibility
  // state together; changing just one would leave the card looking or sounding pressable.
  return (
    <AppleGlassView
      isInteractive={!disabled}
      fallbackTint="systemThinMaterialDark"
      fallbackIntensity={40}
      style={[styles.glass, style]}
    >
      <TouchableOpacity
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        activeOpacity={disabled ? 1 : 0.7}
        style={styles.row}
        testID={testID}
        accessibilityState={{ disabled }}
      >
        <View style={[styles.icon, disabled ? styles.faint : null]}>{icon}</View>
        <View style={[styles.texts, disabled ? styles.faint : null]}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {badge ? (
          <View style={flowStyles.greyBadge}>
            <Text style={flowStyles.greyBadgeText}>{badge}</Text>
          </View>
        ) : (
          <Ionicons name="chevron-forward" size={18} color={palette.muted} />
        )}
      </TouchableOpacity>
    </AppleGlassView>
  );
}

/**
 * Clipping makes the glass follow the rounded corners. The faint style goes on the icon and texts
 * only, so a badge keeps its full strength.
 */
const styles = StyleSheet.create({
  glass: { borderRadius: radius._2xl, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, padding: space.xl },
  icon: { width: 36, alignItems: 'center' },
  texts: { flex: 1, gap: space._6xs },
  faint: { opacity: 0.5 },
  title: { color: palette.white, fontSize: fontSize.xl, fontWeight: '700' },
  subtitle: { color: palette.muted, fontSize: fontSize.sm },
});

/*
 * Draws a round button whose outer ring shows download progress and whose centre icon shows what
 * state the download is in. The mode drives nearly everything: the rules module turns it, with the
 * raw fraction, into the ring's fill, the spoken label and the spoken value, while CentreIcon
 * picks the matching shape. Progress reaches the ring through a shared value that eases towards
 * each new target, so the arc moves without a React render per frame. The component keeps no
 * download state; a press just calls back to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { palette, TouchableOpacity, withAlpha } from '@/foundation/ui';

import {
  accessibleValue,
  defaultLabel,
  hasArc,
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  shownProgress,
  type DownloadButtonMode,
} from './downloadButtonRules';

export type { DownloadButtonMode } from './downloadButtonRules';

export type CircularDownloadButtonProps = {
  mode: DownloadButtonMode;
  /**
   * May lie outside 0 to 1: shownProgress clamps it for the ring, so 1.7 fills the ring and -3
   * leaves it empty.
   */
  fraction: number;
  onPress: () => void;
  accessibilityLabel?: string;
  runningIcon?: 'stop' | 'pause';
  testID?: string;
};

const SIZE = 44;
const CENTRE = SIZE / 2;
const STROKE = 2.5;
/**
 * Wrapping Circle lets it accept animatedProps, which a plain SVG element would not act on.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

function CentreIcon({
  mode,
  runningIcon,
}: {
  mode: DownloadButtonMode;
  runningIcon: 'stop' | 'pause';
}) {
  if (mode === 'done') return <Ionicons name="trash-outline" size={20} color={palette.systemRed} />;
  if (mode === 'paused') return <Ionicons name="play" size={18} color={palette.white} />;
  if (mode === 'running') {
    return runningIcon === 'pause' ? (
      <View style={styles.bars}>
        <View style={styles.bar} />
        <View style={styles.bar} />
      </View>
    ) : (
      <View style={styles.square} />
    );
  }
  // Reached by the two remaining modes, download and disabled, which share the cloud icon and
  // differ in colour alone.
  return (
    <Ionicons
      name="cloud-download-outline"
      size={20}
      color={mode === 'disabled' ? palette.iconDisabled : palette.white}
    />
  );
}

/** A ring that fills with progress around a control that starts, pauses or clears a download. */
export function CircularDownloadButton({
  mode,
  fraction,
  onPress,
  accessibilityLabel,
  runningIcon = 'stop',
  testID,
}: CircularDownloadButtonProps) {
  const shown = shownProgress(mode, fraction);
  // Starting at the current value means a button mounted halfway through a download shows its arc
  // at once instead of sweeping up from zero.
  const progress = useSharedValue(shown);
  useEffect(() => {
    progress.value = withTiming(shown, { duration: 350, easing: Easing.out(Easing.cubic) });
  }, [progress, shown]);
  // The dash is one full circumference long, and the offset hides the part not yet done. At
  // progress 0.25 the offset is 0.75 of the circumference, leaving a quarter of the ring visible.
  const arcProps = useAnimatedProps(() => ({
    strokeDashoffset: RING_CIRCUMFERENCE * (1 - progress.value),
  }));
  const disabled = mode === 'disabled';

  // Keying the icon wrapper by mode remounts it when the mode changes, which is what makes the
  // fades play; changing runningIcon alone swaps the shape without a fade.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      activeOpacity={0.7}
      hitSlop={8}
      style={styles.frame}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? defaultLabel(mode)}
      accessibilityValue={accessibleValue(mode, fraction)}
      accessibilityState={{ disabled }}
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RING_RADIUS}
          stroke={withAlpha(palette.white, 0x2e)}
          strokeWidth={STROKE}
          fill="none"
        />
        {hasArc(mode) ? (
          <AnimatedCircle
            cx={CENTRE}
            cy={CENTRE}
            r={RING_RADIUS}
            stroke={mode === 'done' ? palette.systemRed : palette.white}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
            fill="none"
            // Clockwise from twelve o'clock.
            transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
            animatedProps={arcProps}
          />
        ) : null}
      </Svg>
      <Animated.View
        key={mode}
        entering={FadeIn.duration(180)}
        exiting={FadeOut.duration(120)}
        style={styles.icon}
      >
        <CentreIcon mode={mode} runningIcon={runningIcon} />
      </Animated.View>
    </TouchableOpacity>
  );
}

/**
 * The pause bars are spread to the edges of a box 10 wide, so two bars of 3 leave a gap of 4
 * between them.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  bars: { width: 10, height: 12, flexDirection: 'row', justifyContent: 'space-between' },
  bar: { width: 3, height: 12, backgroundColor: palette.white, borderRadius: 1 },
  square: { width: 10, height: 10, borderRadius: 1.5, backgroundColor: palette.white },
});

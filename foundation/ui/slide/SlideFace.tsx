import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { displaySize, fontSize, palette, radius } from '../tokens';
import { SLIDE_HEIGHT, slideWidth, THUMB_INSET, THUMB_SIZE } from './slideTrack';

export type SlideToConfirmProps = {
  label?: string;
  onConfirm?: () => void;
  disabled?: boolean;
  chevrons?: string;
  trackColor?: string;
  fillColor?: string;
  thumbColor?: string;
  textColor?: string;
  /** Share of the travel the thumb must reach. */
  confirmThreshold?: number;
  /** null keeps the control at the end after a confirmation. */
  autoResetMs?: number | null;
  testID?: string;
};

/** What the slide looks like, its defaults filled in: shared by the moving form and the still. */
export type SlideLooks = {
  label: string;
  disabled: boolean;
  chevrons: string;
  trackColor: string;
  fillColor: string;
  thumbColor: string;
  textColor: string;
  testID?: string;
  width: number;
};

export function slideLooks(props: SlideToConfirmProps, windowWidth: number): SlideLooks {
  return {
    label: props.label ?? 'Slide to confirm',
    disabled: props.disabled ?? false,
    chevrons: props.chevrons ?? '»',
    trackColor: props.trackColor ?? palette.track,
    fillColor: props.fillColor ?? palette.brand,
    thumbColor: props.thumbColor ?? palette.brand,
    textColor: props.textColor ?? palette.trackText,
    testID: props.testID,
    width: slideWidth(windowWidth),
  };
}

/** The track's own view, the one the drag attaches to. */
export function slideTrackProps(looks: SlideLooks): ViewProps {
  return {
    testID: looks.testID,
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: looks.label,
    style: {
      width: looks.width,
      height: SLIDE_HEIGHT,
      borderRadius: radius.xl,
      backgroundColor: looks.trackColor,
      opacity: looks.disabled ? 0.5 : 1,
      justifyContent: 'center',
    },
  };
}

/** Draws the fill or the thumb with its resting style: animated in the moving form, plain at rest. */
export type DrawPart = (
  part: 'fill' | 'thumb',
  style: StyleProp<ViewStyle>,
  children?: ReactNode,
) => ReactNode;

/** The fill, label and thumb inside the track, the same in the moving form and the still. */
export function SlideInside({ looks, drawPart }: { looks: SlideLooks; drawPart: DrawPart }) {
  return (
    <>
      {drawPart('fill', [styles.fill, { backgroundColor: looks.fillColor }])}
      <Text numberOfLines={1} style={[styles.label, { color: looks.textColor }]}>
        {looks.label}
      </Text>
      {drawPart(
        'thumb',
        [styles.thumb, { backgroundColor: looks.thumbColor }],
        <Text style={styles.chevrons}>{looks.chevrons}</Text>,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: THUMB_INSET,
    start: THUMB_INSET,
    height: THUMB_SIZE,
    borderRadius: radius.md,
  },
  label: { textAlign: 'center', fontSize: fontSize.xl, fontWeight: '600' },
  thumb: {
    position: 'absolute',
    top: THUMB_INSET,
    start: THUMB_INSET,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  chevrons: { color: palette.white, fontSize: displaySize.xs, fontWeight: 'bold' },
});

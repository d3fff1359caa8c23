/*
 * Styles for a settings card: an outer shell that keeps space below it and a fixed-height inner
 * row, both with the same rounded corners.
 */
import type { ViewStyle } from 'react-native';

import { radius, space } from './tokens';

export const settingsCardOuter: ViewStyle = {
  borderRadius: radius._5xl,
  borderCurve: 'continuous',
  marginBottom: space.md,
};

export const settingsCardInner: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: space.xl,
  height: 64,
  borderRadius: radius._5xl,
  borderCurve: 'continuous',
};

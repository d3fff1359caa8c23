import type { ViewStyle } from 'react-native';

export const settingsCardOuter: ViewStyle = {
  borderRadius: 24,
  borderCurve: 'continuous',
  marginBottom: 12,
};

export const settingsCardInner: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 16,
  height: 64,
  borderRadius: 24,
  borderCurve: 'continuous',
};

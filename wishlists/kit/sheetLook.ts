import { StyleSheet, type ViewStyle } from 'react-native';

import { fontSize, radius, space } from '@/foundation/ui';

import { WL_COLORS } from './palette';

/** The wishlist sheets' background: the inset shade with a hairline top and round corners. */
export const SHEET_BACKGROUND: ViewStyle = {
  backgroundColor: WL_COLORS.surfaceInset,
  borderTopWidth: 1,
  borderTopColor: WL_COLORS.border,
  borderTopLeftRadius: radius._2xl,
  borderTopRightRadius: radius._2xl,
};

export const sheetStyles = StyleSheet.create({
  body: { gap: space.xl },
  title: { color: WL_COLORS.text, fontSize: fontSize._3xl, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1 },
});

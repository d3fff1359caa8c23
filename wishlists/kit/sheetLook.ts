import { StyleSheet, type ViewStyle } from 'react-native';

import { WL_COLORS } from './palette';

/** The wishlist sheets' background: the inset shade with a hairline top and round corners. */
export const SHEET_BACKGROUND: ViewStyle = {
  backgroundColor: WL_COLORS.surfaceInset,
  borderTopWidth: 1,
  borderTopColor: WL_COLORS.border,
  borderTopLeftRadius: 18,
  borderTopRightRadius: 18,
};

export const sheetStyles = StyleSheet.create({
  body: { gap: 16 },
  title: { color: WL_COLORS.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});

import { StyleSheet, type ViewStyle } from 'react-native';

import { fontSize, palette, radius, space } from '@/foundation/ui';

/** The wishlist sheets' background: the inset shade with a hairline top and round corners. */
export const SHEET_BACKGROUND: ViewStyle = {
  backgroundColor: palette.inset,
  borderTopWidth: 1,
  borderTopColor: palette.rim,
  borderTopLeftRadius: radius._2xl,
  borderTopRightRadius: radius._2xl,
};

export const sheetStyles = StyleSheet.create({
  body: { gap: space.xl },
  title: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1 },
});

import { StyleSheet } from 'react-native';

import { COLORS } from './marketTokens';

/** The card detail's full-screen states (failed, not found): one centred column. */
export const stateStyles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
    backgroundColor: COLORS.bg,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.textPrimary, textAlign: 'center' },
  text: { fontSize: 13, color: COLORS.textMuted, textAlign: 'center' },
});

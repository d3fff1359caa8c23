import { StyleSheet } from 'react-native';

import { fontSize, space } from '@/foundation/ui';

import { COLORS } from './marketTokens';

/** The card detail's full-screen states (failed, not found): one centred column. */
export const stateStyles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space._6xl,
    gap: space.xl,
    backgroundColor: COLORS.bg,
  },
  title: {
    fontSize: fontSize._3xl,
    fontWeight: 'bold',
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  text: { fontSize: fontSize.sm, color: COLORS.textMuted, textAlign: 'center' },
});

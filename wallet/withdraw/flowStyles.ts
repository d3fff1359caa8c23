import { StyleSheet } from 'react-native';

import { palette } from '@/foundation/ui';

/** Looks the withdraw screens share. */
export const flowStyles = StyleSheet.create({
  section: {
    color: palette.muted,
    fontSize: 13,
    fontWeight: '600',
    marginTop: 16,
    marginBottom: 8,
  },
  /** A small capsule with a dot and a label (status, network). */
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  pillDot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '600' },
  /** The grey "Coming Soon" capsule. */
  greyBadge: {
    backgroundColor: palette.edge,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  greyBadgeText: { color: palette.muted, fontSize: 12, fontWeight: '600' },
});

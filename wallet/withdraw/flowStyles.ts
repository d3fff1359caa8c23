import { StyleSheet } from 'react-native';

import { fontSize, palette, radius, space } from '@/foundation/ui';

/** Looks the withdraw screens share. */
export const flowStyles = StyleSheet.create({
  section: {
    color: palette.muted,
    fontSize: fontSize.sm,
    fontWeight: '600',
    marginTop: space.xl,
    marginBottom: space.xs,
  },
  /** A small capsule with a dot and a label (status, network). */
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space._2xs,
    paddingHorizontal: space.sm,
    paddingVertical: space._4xs,
    borderRadius: radius.full,
  },
  pillDot: { width: 8, height: 8, borderRadius: radius.full },
  pillText: { fontSize: fontSize.xs, fontWeight: '600' },
  /** The grey "Coming Soon" capsule. */
  greyBadge: {
    backgroundColor: palette.edge,
    borderRadius: radius.full,
    paddingHorizontal: space.sm,
    paddingVertical: space._5xs,
  },
  greyBadgeText: { color: palette.muted, fontSize: fontSize.xs, fontWeight: '600' },
});

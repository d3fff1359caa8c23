/*
 * Lays out a download card: texts on the left, the round button on the right and an optional
 * footer under both. It decides nothing itself; the mode, status and running icon come ready-made
 * in the view, and presses go straight to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

import { CircularDownloadButton } from './CircularDownloadButton';
import type { CardView } from './cardRules';
import { GlassCard } from './GlassCard';

/** The shared body of the two download cards: title, status lines and the round control. */
export function DownloadCardBody({
  title,
  view,
  fraction,
  onPress,
  detail,
  footer,
  testID,
}: {
  title: string;
  view: CardView;
  /**
   * Null means progress is not known and is drawn as an empty ring.
   */
  fraction: number | null;
  onPress: () => void;
  /**
   * Null, undefined and an empty string all leave the line out, so no blank gap appears.
   */
  detail?: string | null;
  footer?: ReactNode;
  testID: string;
}) {
  return (
    <GlassCard>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.status} testID={`${testID}.status`} numberOfLines={3}>
            {view.status}
          </Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        </View>
        <CircularDownloadButton
          mode={view.mode}
          fraction={fraction ?? 0}
          runningIcon={view.runningIcon}
          onPress={onPress}
          testID={`${testID}.button`}
        />
      </View>
      {footer}
    </GlassCard>
  );
}

/**
 * The text column takes the width the button leaves, so a long status wraps, up to three lines,
 * instead of pushing the button off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1 },
  title: {
    color: palette.white,
    fontSize: fontSize._2xl,
    fontWeight: '600',
    marginBottom: space._4xs,
  },
  status: { color: palette.muted, fontSize: fontSize.sm, lineHeight: 18 },
  detail: { color: palette.faint, fontSize: fontSize.xs, marginTop: space._4xs },
});

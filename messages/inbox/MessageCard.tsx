/*
 * Lays out one message as a pressable row, with its look decided by two facts: whether it has been
 * read and whether it has a usable summary. Read rows lose their background and dot and take
 * dimmer text colours; rows without a summary give the title a second line.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatFromNow } from '@/base/format';
import { fontSize, palette, radius, space } from '@/foundation/ui';

import type { InboxMessage } from '../types';
import { CategoryIcon } from './CategoryIcon';

/**
 * The card is memoised on these two props, so an `onPress` made anew on each parent render draws
 * the row again.
 */
export type MessageCardProps = { message: InboxMessage; onPress: () => void };

/**
 * Takes `unknown` because the value comes from a reply: a list, null or `'   '` counts as no
 * summary.
 */
export const hasSummary = (summary: unknown) =>
  typeof summary === 'string' && summary.trim() !== '';

/** One inbox row: tag icon, unread dot, title, time since it was sent and a summary line. */
export const MessageCard = memo(function MessageCard({ message, onPress }: MessageCardProps) {
  // Only a literal `true` counts as read, so a missing or null flag shows the message as unread.
  const read = message.read === true;
  const summary = hasSummary(message.summary);
  const detailColour = { color: read ? palette.readDetail : palette.muted };
  return (
    <Pressable
      testID={`messages.card.${message.id}`}
      accessibilityLabel={`messages.card.${message.id}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: read ? 'transparent' : palette.surface, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <CategoryIcon
        tag={message.tag}
        size={36}
        showUnreadDot={!read}
        dotBorderColor={palette.surface}
      />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text
            numberOfLines={summary ? 1 : 2}
            style={[styles.title, { color: read ? palette.readTitle : palette.white }]}
          >
            {message.title}
          </Text>
          {message.created_at ? (
            <Text style={[styles.time, detailColour]}>{formatFromNow(message.created_at)}</Text>
          ) : null}
        </View>
        {summary ? (
          <Text numberOfLines={1} style={[styles.summary, detailColour]}>
            {message.summary}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The gap between inbox rows. */
export function MessageSeparator() {
  return <View style={styles.separator} />;
}

/**
 * `minHeight` is a floor, not a fixed height, so a two-line title or larger text can still stretch
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 62,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    borderRadius: radius.lg,
  },
  texts: { flex: 1, gap: space._4xs },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  title: { flex: 1, fontSize: fontSize.lg, fontWeight: '700' },
  time: { fontSize: fontSize.xs, marginTop: space._6xs },
  summary: { fontSize: fontSize.sm },
  separator: { height: 12 },
});

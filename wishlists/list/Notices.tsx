/*
 * Draws the one-line notices above a wishlist list. ListNotice holds the layout, and the three
 * named notices supply its icon, test ID and a sentence built from a count by the text helpers.
 * None of them decides whether it should appear: each renders whenever it is mounted, whatever the
 * count, so that condition belongs to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { offlineNoticeText, pendingSyncText, refusedNoticeText } from './texts';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

type NoticeAction = { label: string; testID: string; onPress: () => void };

/** A quiet line above a list: an icon and one sentence, and maybe one thing to do. */
export function ListNotice({
  icon,
  text,
  testID,
  action,
}: {
  icon: IconName;
  text: string;
  testID: string;
  /**
   * Label, test ID and handler come as one object, so a button can't be half specified; without it
   * no touchable is rendered.
   */
  action?: NoticeAction;
}) {
  return (
    <View testID={testID} style={styles.notice}>
      <Ionicons name={icon} size={16} color={palette.muted} />
      <Text style={styles.text}>{text}</Text>
      {action ? (
        <TouchableOpacity
          testID={action.testID}
          accessibilityRole="button"
          onPress={action.onPress}
          hitSlop={ACTION_SLOP}
        >
          <Text style={styles.action}>{action.label}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Widens the touch area by 10 on each side without moving the layout. It is read at render time,
 * so standing below the component does no harm.
 */
const ACTION_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function OfflineNotice({ queueDepth }: { queueDepth: number }) {
  return (
    <ListNotice
      testID="wishlists.notice.offline"
      icon="cloud-offline-outline"
      text={offlineNoticeText(queueDepth)}
    />
  );
}

export function PendingSyncNotice({ depth }: { depth: number }) {
  return (
    <ListNotice
      testID="wishlists.notice.pending"
      icon="sync-outline"
      text={pendingSyncText(depth)}
    />
  );
}

/** Changes the server refused; they stay on the device until the user deals with them. */
export function RefusedNotice({ count, onDismiss }: { count: number; onDismiss: () => void }) {
  // OK just calls onDismiss; the notice stays until the parent stops rendering it.
  return (
    <ListNotice
      testID="wishlists.notice.refused"
      icon="alert-circle-outline"
      text={refusedNoticeText(count)}
      action={{ label: 'OK', testID: 'wishlists.btn.dismissRefused', onPress: onDismiss }}
    />
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    marginBottom: space.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.rim,
    backgroundColor: palette.inset,
  },
  text: { flex: 1, color: palette.muted, fontSize: fontSize.sm },
  action: { color: palette.white, fontSize: fontSize.sm, fontWeight: '700' },
});

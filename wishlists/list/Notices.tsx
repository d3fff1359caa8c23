import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, space, TouchableOpacity } from '@/foundation/ui';

import { WL_COLORS } from '../kit/palette';
import { offlineNoticeText, pendingSyncText, refusedNoticeText } from './texts';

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
  action?: NoticeAction;
}) {
  return (
    <View testID={testID} style={styles.notice}>
      <Ionicons name={icon} size={16} color={WL_COLORS.textDim} />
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
    borderColor: WL_COLORS.border,
    backgroundColor: WL_COLORS.surfaceInset,
  },
  text: { flex: 1, color: WL_COLORS.textDim, fontSize: fontSize.sm },
  action: { color: WL_COLORS.text, fontSize: fontSize.sm, fontWeight: '700' },
});

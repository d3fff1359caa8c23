import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WL_COLORS } from '../kit/palette';
import { offlineNoticeText, pendingSyncText } from './texts';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A quiet line above a list: an icon and one sentence. */
export function ListNotice({
  icon,
  text,
  testID,
}: {
  icon: IconName;
  text: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.notice}>
      <Ionicons name={icon} size={16} color={WL_COLORS.textDim} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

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

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: WL_COLORS.border,
    backgroundColor: WL_COLORS.surfaceInset,
  },
  text: { flex: 1, color: WL_COLORS.textDim, fontSize: 13 },
});

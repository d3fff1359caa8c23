/*
 * Draws one row for a transfer, with its label and optional tag on the left and its shortened hash
 * or request id on the right. The right side depends on `url`: with one it is a link that goes
 * through `openExplorerPage`, without one it is plain text. A page that fails to open ends in an
 * error toast and does not reach the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { toast } from '@/foundation/api';
import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';
import { openInAppBrowser } from '@/platform/linking';

import { TRANSFER_TAGS } from './statusColors';
import { truncateHash } from './withdrawFormat';

/**
 * Exported on its own so that other code can refer to the same wording.
 */
export const PAGE_NOT_OPENED_TEXT = 'Could not open the explorer page';

/** Opens an explorer page in the in-app browser; a page that cannot open says so. */
export function openExplorerPage(url: string): void {
  // The promise is handled here, so a press handler can call this without awaiting it and a
  // rejection does not go unhandled.
  openInAppBrowser(url).catch(() => toast.error(PAGE_NOT_OPENED_TEXT));
}

/**
 * One transfer of a withdrawal: its chain, its kind, and its hash or request id, which opens
 * its explorer page when one is known.
 */
export function TransferLine({
  label,
  tag,
  value,
  url,
  testID,
}: {
  label: string;
  /**
   * The key does two jobs: it picks the colours and is itself the text shown in the tag.
   */
  tag?: keyof typeof TRANSFER_TAGS;
  /**
   * Pass the full hash or id; it is shortened for display only.
   */
  value: string;
  /**
   * Null, or an empty string, gives plain text with no press handler.
   */
  url: string | null;
  /**
   * Set on the link or on the plain text, whichever is drawn, so a test finds the value under one
   * id in both cases.
   */
  testID?: string;
}) {
  const look = tag ? TRANSFER_TAGS[tag] : null;
  return (
    <View style={styles.line}>
      <View style={styles.left}>
        <Text style={styles.label}>{label}</Text>
        {tag && look ? (
          <View style={[styles.tag, { backgroundColor: look.bg }]}>
            <Text style={[styles.tagText, { color: look.text }]}>{tag}</Text>
          </View>
        ) : null}
      </View>
      {url ? (
        <TouchableOpacity style={styles.link} onPress={() => openExplorerPage(url)} testID={testID}>
          <Text style={styles.linkText}>{truncateHash(value)}</Text>
          <Ionicons name="open-outline" size={14} color={palette.systemBlue} />
        </TouchableOpacity>
      ) : (
        <Text style={styles.plain} testID={testID}>
          {truncateHash(value)}
        </Text>
      )}
    </View>
  );
}

/**
 * `left` may shrink, so a long chain name gives way before the hash does.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.xs,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexShrink: 1 },
  label: { color: palette.muted, fontSize: fontSize.md },
  tag: { borderRadius: radius._2xs, paddingHorizontal: space._2xs, paddingVertical: space._6xs },
  tagText: { fontSize: fontSize._2xs, fontWeight: '700' },
  link: { flexDirection: 'row', alignItems: 'center', gap: space._4xs },
  linkText: { color: palette.systemBlue, fontSize: fontSize.md, fontVariant: [...TABULAR_NUMS] },
  plain: { color: palette.white, fontSize: fontSize.md, fontVariant: [...TABULAR_NUMS] },
});

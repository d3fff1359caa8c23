/*
 * Draws the toasts kept in a store outside React, so they can be raised without a component. The
 * host subscribes to the list and renders one item per record; an item's timer or a press
 * dismisses its record by id, and the store change redraws the host without it.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getToasts,
  subscribeToToasts,
  toast,
  TOAST_DURATION_MS,
  type ToastRecord,
  type ToastType,
} from '@/foundation/api';
import { fontSize, palette, radius, space } from '@/foundation/ui';

const ACCENT: Record<ToastType, string> = {
  success: palette.systemGreen,
  error: palette.brand,
  info: palette.muted,
};

function ToastItem({ record, duration }: { record: ToastRecord; duration: number }) {
  useEffect(() => {
    // Counted from creation, not from mounting, so a restarted timer grants no extra time: at 5000
    // ms, a toast 2000 ms old has 3000 left, and an overdue one gets 0.
    const left = Math.max(0, record.createdAt + duration - Date.now());
    const timer = setTimeout(() => toast.dismiss(record.id), left);
    return () => clearTimeout(timer);
  }, [record, duration]);

  return (
    <Pressable
      onPress={() => toast.dismiss(record.id)}
      style={[styles.toast, { borderLeftColor: ACCENT[record.type] }]}
      accessibilityRole="alert"
      testID={`toast.${record.type}`}
    >
      <Text style={styles.title}>{record.title}</Text>
      {record.description ? <Text style={styles.description}>{record.description}</Text> : null}
    </Pressable>
  );
}

/** Draws the toasts at the top; each leaves after its display time or on a tap. */
export function ToastHost({ duration = TOAST_DURATION_MS }: { duration?: number }) {
  // React compares snapshots by identity, so getToasts must return the same array until the list
  // changes.
  const toasts = useSyncExternalStore(subscribeToToasts, getToasts, getToasts);
  const insets = useSafeAreaInsets();
  if (toasts.length === 0) return null;
  // With box-none the gaps between toasts let touches through to the screen below.
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + 8 }]}>
      {toasts.map((record) => (
        <ToastItem key={record.id} record={record} duration={duration} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, gap: space.xs },
  toast: {
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    borderLeftWidth: 4,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  title: { color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
  description: { color: palette.muted, fontSize: fontSize.sm, marginTop: space._6xs },
});

import { useCallback, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  type BottomSheetRef,
  Button,
  fontSize,
  palette,
  space,
} from '@/foundation/ui';

export type ConfirmSheetProps = {
  sheet: RefObject<BottomSheetRef | null>;
  title: string;
  body: string;
  confirmLabel: string;
  destructive?: boolean;
  /** The sheet closes when it completes; it stays open when it throws. */
  onConfirm: () => Promise<void>;
  onDismiss?: () => void;
  testID: string;
};

/** A confirmation sheet whose confirm runs once however often it is tapped. */
export function ConfirmSheet({
  sheet,
  title,
  body,
  confirmLabel,
  destructive = false,
  onConfirm,
  onDismiss,
  testID,
}: ConfirmSheetProps) {
  const [running, setRunning] = useState(false);
  // The state reaches the button a render later; a second tap in between must be ignored too.
  const runningNow = useRef(false);

  const confirm = useCallback(async () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    try {
      await onConfirm();
      sheet.current?.dismiss();
    } catch {
      // the sheet stays open; the action told the user already
    } finally {
      runningNow.current = false;
      setRunning(false);
    }
  }, [onConfirm, sheet]);

  const dismissed = useCallback(() => {
    runningNow.current = false;
    setRunning(false);
    onDismiss?.();
  }, [onDismiss]);

  return (
    <BottomSheet ref={sheet} title={title} onDismiss={dismissed}>
      <Text style={styles.body}>{body}</Text>
      <Button
        label={confirmLabel}
        variant="primary"
        size="md"
        loading={running}
        loadingText=""
        glassTintColor={destructive ? palette.brand : undefined}
        onPress={() => void confirm()}
        testID={`${testID}.confirm`}
      />
      <View style={styles.gap} />
      <Button
        label="Cancel"
        variant="secondary"
        size="md"
        onPress={() => sheet.current?.dismiss()}
        testID={`${testID}.cancel`}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: {
    color: palette.muted,
    fontSize: fontSize.lg,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: space._3xl,
  },
  gap: { height: 12 },
});

/*
 * Shows an ellipsis button that opens a list of actions in a transparent modal. One open flag
 * drives it: the button sets the flag, and the backdrop, the system's close request or a chosen
 * action clears it. The caller supplies the actions and learns of a choice through onAction.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSize, palette, radius, space } from './tokens';
import { TouchableOpacity } from './TouchableOpacity';

export type HeaderMenuAction = {
  /**
   * Serves as the React key, the argument of onAction and the end of the item's testID, so it must
   * be unique within one menu.
   */
  id: string;
  title: string;
  subtitle?: string;
  destructive?: boolean;
};

/** The header's ellipsis button and its dark drop-down, opened by a plain press. */
export function HeaderMenu({
  actions,
  onAction,
  testID,
}: {
  actions: HeaderMenuAction[];
  onAction: (id: string) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  // The modal is laid out apart from the header, so the menu's place is computed: with a top inset
  // of 47 it sits at 47 + 48 = 95.
  const insets = useSafeAreaInsets();
  return (
    <>
      <TouchableOpacity
        onPress={() => setOpen(true)}
        hitSlop={12}
        style={styles.button}
        testID={testID}
      >
        <Ionicons name="ellipsis-horizontal" size={22} color={palette.white} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={[styles.menu, { top: insets.top + 48 }]}>
            {actions.map((action) => (
              <TouchableOpacity
                key={action.id}
                style={styles.item}
                onPress={() => {
                  // Closing is requested before the action runs, so the menu goes away even if
                  // onAction throws. The press stays with the item and does not also reach the
                  // backdrop around it.
                  setOpen(false);
                  onAction(action.id);
                }}
                testID={`${testID ?? 'menu'}.${action.id}`}
              >
                <Text style={action.destructive ? styles.destructive : styles.title}>
                  {action.title}
                </Text>
                {action.subtitle ? <Text style={styles.subtitle}>{action.subtitle}</Text> : null}
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: space._4xs },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 180,
    borderRadius: radius.lg,
    backgroundColor: palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: space.xl, paddingVertical: space.lg },
  title: { color: palette.white, fontSize: fontSize.xl },
  destructive: { color: palette.systemRed, fontSize: fontSize.xl, fontWeight: '600' },
  subtitle: { color: palette.muted, fontSize: fontSize.sm, marginTop: space._6xs, maxWidth: 240 },
});

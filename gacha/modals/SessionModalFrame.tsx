/*
 * Provides a bottom sheet in a transparent native modal over a blurred backdrop, along with the
 * text and button styles its callers share. Callers pass the content and own visible, so the sheet
 * goes away when they set it to false. Back presses are swallowed along two paths: the modal's own
 * close request and a BackHandler listener that lives as long as visible is true.
 */
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSize, palette, radius, space } from '@/foundation/ui';
import { BlurLayer } from '@/platform/glass';

/**
 * Passed as onRequestClose, so a close request from the system changes no state and the modal
 * stays up.
 */
const ignore = () => undefined;

/**
 * The sheet both session modals sit in. Neither can be dismissed by the system: the close
 * request and the hardware back button do nothing while it shows.
 */
export function SessionModalFrame({
  visible,
  children,
}: {
  visible: boolean;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!visible) return;
    // Returning true marks the press as handled, which keeps earlier listeners and the default
    // back action from running.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Runs when visible turns false or the frame unmounts; a listener left behind would go on
    // blocking back on later screens.
    return () => subscription.remove();
  }, [visible]);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignore}>
      <View style={styles.fill}>
        <BlurLayer intensity={25} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[styles.sheet, { paddingBottom: space._6xl + insets.bottom }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export const modalStyles = StyleSheet.create({
  title: {
    color: palette.white,
    fontSize: fontSize._5xl,
    fontWeight: '700',
    marginTop: space.xl,
    textAlign: 'center',
  },
  text: {
    color: palette.muted,
    fontSize: fontSize.lg,
    lineHeight: 21,
    marginTop: space.xs,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    backgroundColor: palette.brand,
    borderRadius: radius.lg,
    paddingVertical: space.xl,
    marginTop: space._5xl,
    alignItems: 'center',
  },
  buttonText: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
});

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.black,
    borderTopLeftRadius: radius._5xl,
    borderTopRightRadius: radius._5xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    paddingHorizontal: space._5xl,
    paddingTop: space._6xl,
    alignItems: 'center',
  },
});

/*
 * Shows one card enlarged over a dark backdrop, keeping its own open state apart from the caller's
 * visible flag. Turning the flag on opens the modal and starts the fade and the spring; a tap or
 * back request shrinks the card, and the finished shrink closes the modal and tells the caller.
 * The caller must then turn the flag off, since only a change from off to on opens it again.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { CardGlowImage, TouchableOpacity } from '@/foundation/ui';

import type { SummaryCard } from './summaryRules';

/**
 * A card shown large. It opens each time `visible` turns on and closes only through its own
 * tap or back request, calling `onClose` once the card has shrunk away.
 */
export function CardPreviewModal({
  card,
  visible,
  onClose,
}: {
  card: SummaryCard | null | undefined;
  visible: boolean;
  onClose: () => void;
}) {
  const [open, setOpen] = useState(false);
  const [openedFor, setOpenedFor] = useState(false);
  // Adjusted during render, not in an effect, so the modal opens in the same pass as the flag.
  // Remembering the last flag keeps this from repeating endlessly.
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) setOpen(true);
  }
  const backdrop = useSharedValue(0);
  const scale = useSharedValue(0.8);

  useEffect(() => {
    if (!visible) return;
    backdrop.set(withTiming(1, { duration: 200 }));
    scale.set(withSpring(1, { damping: 15, stiffness: 150 }));
    return () => {
      cancelAnimation(backdrop);
      cancelAnimation(scale);
    };
  }, [visible, backdrop, scale]);

  const finish = () => {
    setOpen(false);
    onClose();
  };
  const close = () => {
    backdrop.set(withTiming(0, { duration: 150 }));
    scale.set(
      withTiming(0.8, { duration: 150 }, (finished) => {
        'worklet';
        // A shrink that was cancelled or replaced reports false here and must not close anything.
        // The callback runs on the UI thread, so React state is reached through runOnJS.
        if (finished) runOnJS(finish)();
      }),
    );
  };

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  // Stays below the hooks, which must run in the same order with or without a card.
  if (!card) return null;
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={close}>
      <TouchableOpacity
        activeOpacity={1}
        onPress={close}
        style={StyleSheet.absoluteFill}
        testID="summary.preview"
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
        <Animated.View style={[styles.centre, cardStyle]}>
          <CardGlowImage tier={card.tier} imageUri={card.image_url} width={280} />
        </Animated.View>
      </TouchableOpacity>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows one picture large in a transparent modal, fitted whole inside the safe area over a dark
 * blur. It holds no state of its own: the caller's `visible` decides whether it is shown, and a
 * tap on the backdrop, the close button and the system's back request all end in the same
 * `onClose`. The modal goes away only once the caller answers that by lowering `visible`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette, radius, SafeAreaView } from '@/foundation/ui';
import { BlurLayer } from '@/platform/glass';

export type ImageExpandModalProps = {
  visible: boolean;
  src: string;
  /**
   * May be empty; the enlarged picture is then labelled "expanded image".
   */
  alt: string;
  onClose: () => void;
};

/** A message picture enlarged over the blurred screen; any tap closes it. */
export function ImageExpandModal({ visible, src, alt, onClose }: ImageExpandModalProps) {
  // The outer Pressable fills the screen, so a tap beside the picture closes too. A tap on the
  // close button goes to that inner Pressable alone, so `onClose` runs once.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="message.image.expanded"
        accessibilityLabel="message.image.expanded"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      >
        <BlurLayer intensity={80} tint="dark" style={StyleSheet.absoluteFill} />
        <SafeAreaView edges={['top', 'bottom']} style={styles.frame}>
          <Image
            source={{ uri: src }}
            contentFit="contain"
            accessibilityLabel={alt || 'expanded image'}
            style={styles.image}
          />
          <View style={styles.closeRow}>
            <Pressable
              testID="message.image.close"
              accessibilityLabel="message.image.close"
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={palette.white} />
            </Pressable>
          </View>
        </SafeAreaView>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  image: { flex: 1 },
  closeRow: { position: 'absolute', top: 12, right: 16 },
  close: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

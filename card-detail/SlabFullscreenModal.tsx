/*
 * Shows one slab picture enlarged in a transparent modal above the current screen. It holds no
 * open state: a tap or the system back calls `onClose`, and the modal closes only when the parent
 * then passes `visible` as false.
 */
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { CatalogImage } from '@/catalog';

import { fullscreenSlabSize } from './heroGeometry';
import { slabRecyclingKey } from './heroLayout';

/**
 * Read once when the module loads, so the size is shared by all openings and does not follow later
 * window changes.
 */
const window = Dimensions.get('window');
const SIZE = fullscreenSlabSize(window.width, window.height);

export type SlabFullscreenModalProps = {
  visible: boolean;
  imageUrl: string;
  /**
   * Used only to build the image's recycling key; the picture itself comes from `imageUrl`.
   */
  imageId: string;
  onClose: () => void;
};

/** The slab enlarged over a dark veil; any tap, or the system back, closes it. */
export function SlabFullscreenModal({
  visible,
  imageUrl,
  imageId,
  onClose,
}: SlabFullscreenModalProps) {
  // The picture is mounted only while visible, so its entering fade starts anew on each opening.
  // It ignores touches, so a tap on it reaches the pressable behind and closes the modal too.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close enlarged card"
        testID="cardDetail.btn.closeEnlarged"
        onPress={onClose}
        style={styles.area}
      >
        <View style={styles.veil} />
        {visible ? (
          <Animated.View
            entering={FadeIn.duration(180)}
            exiting={FadeOut.duration(120)}
            style={styles.image}
            pointerEvents="none"
          >
            <CatalogImage
              url={imageUrl}
              eagerRemote
              contentFit="contain"
              cachePolicy="memory-disk"
              priority="high"
              recyclingKey={slabRecyclingKey(imageId)}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.92)' },
  image: { width: SIZE.width, height: SIZE.height },
});

/*
 * Shows a full-screen message for one booster over a dark backdrop. The booster's look supplies
 * the title, the line and the reward type, which picks both the image and the style of the value
 * text, while boosterSummary words the last line. Closing is left to the parent: the button and
 * the system's close request both call onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button, displaySize, fontSize, palette, space } from '@/foundation/ui';

import { RewardImage } from '../rewards/RewardImage';
import { RewardText } from '../rewards/RewardLabels';
import { boosterLook, boosterSummary, type Booster } from './boosters';

const GOLD_SPARKLE = 'rgba(255, 215, 0, 0.8)';
/**
 * Offsets of the four "+" sparkles inside the picture box. Each entry sets one vertical and one
 * horizontal edge, so the marks stay near the corners. The list is fixed, which is why its index
 * can serve as the key.
 */
const CORNERS = [
  { top: 4, left: 8 },
  { top: 10, right: 6 },
  { bottom: 14, left: 4 },
  { bottom: 6, right: 12 },
] as const;

/**
 * The two values do separate jobs: booster decides what is drawn and visible whether it is on
 * screen. With a null booster nothing is rendered, even when visible is true.
 */
type Props = { visible: boolean; booster: Booster | null; onClose: () => void };

/** Shows that a booster was "activated"; nothing about the booster changes. */
export function ActivationModal({ visible, booster, onClose }: Props) {
  if (!booster) return null;
  const look = boosterLook(booster);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop} testID="gifts.modal.activation">
        <Ionicons name="gift-outline" size={40} color={palette.muted} />
        <Text style={styles.title}>{look.modalTitle}</Text>
        <Text style={styles.line}>{look.modalLine}</Text>
        <View style={styles.picture}>
          <RewardImage type={look.rewardType} size={96} />
          <RewardText text={`+${booster.value}`} type={look.rewardType} size={32} />
          {CORNERS.map((corner, i) => (
            <Text key={i} style={[styles.sparkle, corner]}>
              +
            </Text>
          ))}
        </View>
        <Text style={styles.summary}>{boosterSummary(booster)}</Text>
        <View style={styles.action}>
          <Button testID="gifts.btn.gotIt" label="Got it" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture box is 160 square around a 96 image, which leaves a margin for the sparkles. They
 * are positioned absolutely against that box, so they take no part in centring the image and the
 * value.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space._6xl,
    gap: space.md,
  },
  title: { color: palette.white, fontSize: displaySize.xs, fontWeight: '700', textAlign: 'center' },
  line: { color: palette.muted, fontSize: fontSize.lg, textAlign: 'center' },
  picture: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  sparkle: {
    position: 'absolute',
    color: GOLD_SPARKLE,
    fontSize: fontSize._5xl,
    fontWeight: '800',
  },
  action: { alignSelf: 'stretch' },
  summary: {
    color: palette.white,
    fontSize: fontSize._2xl,
    fontWeight: '600',
    marginBottom: space.xs,
  },
});

/*
 * Shows a reward box in a modal that its parent opens and closes through a ref. Pressing "Open"
 * calls the parent's `onOpen` and shows a spinner while its promise is pending. Success fades the
 * closed box into the opened one and closes the modal after a hold; failure closes it straight
 * away. React state decides which controls are drawn, while shared values carry the opacities, and
 * `reset` puts both back to the start together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';
import { BlurLayer } from '@/platform/glass';

/**
 * `dismiss` works in any phase, unlike the system back action, which is ignored once the box is
 * being opened.
 */
export type ClaimModalHandle = { present(): void; dismiss(): void };
/**
 * Runs from unopened to loading to success. A failure goes from loading back to unopened, through
 * `dismiss`.
 */
export type ClaimPhase = 'unopened' | 'loading' | 'success';

export type ClaimModalProps = {
  /** Waited for after "Open"; completing shows the opened box, failing closes the modal. */
  onOpen: () => Promise<void>;
  /**
   * Received as an ordinary prop, without forwardRef.
   */
  ref?: Ref<ClaimModalHandle>;
};

/**
 * The two pictures are laid exactly over each other and cross-faded.
 */
const UNOPENED = require('../../assets/images/messages/claim-unopened.png');
const OPENED = require('../../assets/images/messages/claim-opened.png');
/** How long the opened box stays after its fade starts. */
export const SUCCESS_HOLD_MS = 1200;

/** "Epic Box Ready": the reward box the user opens to claim a message's reward. */
export function ClaimModal({ onOpen, ref }: ClaimModalProps) {
  // Kept apart from `phase`: a hidden modal is back at 'unopened', ready to be presented again.
  const [visible, setVisible] = useState(false);
  const [phase, setPhase] = useState<ClaimPhase>('unopened');
  // These are opacities. The closed box starts visible and the opened one transparent, the same
  // values that `reset` restores.
  const closedBox = useSharedValue(1);
  const openedBox = useSharedValue(0);
  const description = useSharedValue(1);

  // Sets the values without withTiming, so they jump: a box presented again must not be seen
  // fading back from opened to closed.
  const reset = () => {
    closedBox.set(1);
    openedBox.set(0);
    description.set(1);
    setPhase('unopened');
  };
  const dismiss = () => {
    setVisible(false);
    reset();
  };

  // Built again on each render, as no dependency list is given, so the parent holds functions from
  // the latest render.
  useImperativeHandle(ref, () => ({
    present() {
      // Resets before showing, so the modal starts with the closed box whatever was shown last.
      reset();
      setVisible(true);
    },
    dismiss,
  }));

  const open = () => {
    // Accepts only an unopened box, so a claim under way or finished is not started again from
    // here.
    if (phase !== 'unopened') return;
    description.set(withTiming(0, { duration: 200 }));
    setPhase('loading');
    // Both outcomes are handled in one `then`, so a rejected claim ends here and does not become
    // an unhandled rejection.
    onOpen().then(
      () => {
        // In this phase neither the button nor the spinner is drawn; the card keeps its title and
        // the boxes.
        setPhase('success');
        closedBox.set(withTiming(0, { duration: 300 }));
        openedBox.set(withTiming(1, { duration: 300 }));
        // The hold starts together with the 300 ms fades, so the box is seen fully opened for
        // about 1200 - 300 = 900 ms.
        setTimeout(dismiss, SUCCESS_HOLD_MS);
      },
      // Whoever failed has said why; the modal only closes.
      () => dismiss(),
    );
  };

  // Reanimated reads the shared values here and updates the opacity without rendering the
  // component on each frame.
  const closedStyle = useAnimatedStyle(() => ({ opacity: closedBox.value }));
  const openedStyle = useAnimatedStyle(() => ({ opacity: openedBox.value }));
  const descriptionStyle = useAnimatedStyle(() => ({ opacity: description.value }));

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // The system back action closes the box only before it is opened.
      onRequestClose={() => phase === 'unopened' && dismiss()}
    >
      <View testID="message.claim.modal" style={styles.layer}>
        <BlurLayer intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={styles.card}>
          <Text style={styles.title}>Epic Box Ready</Text>
          <View style={styles.boxes}>
            <Animated.Image
              source={UNOPENED}
              resizeMode="contain"
              style={[styles.box, closedStyle]}
            />
            <Animated.Image
              source={OPENED}
              resizeMode="contain"
              style={[styles.box, styles.over, openedStyle]}
            />
          </View>
          {phase === 'unopened' ? (
            <Animated.Text style={[styles.description, descriptionStyle]}>
              Your exclusive reward is locked and loaded. Tap to reveal what&apos;s inside and
              decide its fate before time runs out.
            </Animated.Text>
          ) : null}
          {phase === 'unopened' ? (
            <TouchableOpacity testID="message.claim.open" onPress={open} style={styles.buttonFrame}>
              <LinearGradient
                colors={[palette.brand, palette.systemOrange]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.button}
              >
                <Text style={styles.buttonText}>Open</Text>
              </LinearGradient>
            </TouchableOpacity>
          ) : null}
          {phase === 'loading' ? (
            <View testID="message.claim.loading" style={styles.loading}>
              <LoadingIndicator />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `over` takes the opened box out of the layout and pins it to the corner of the 220 by 220 frame,
 * which keeps the two pictures aligned. The spinner's row is 52 high like the button it replaces.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space._5xl },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: radius._5xl,
    backgroundColor: palette.surface,
    padding: space._5xl,
    alignItems: 'center',
    gap: space.xl,
  },
  title: { color: palette.white, fontSize: fontSize._5xl, fontWeight: '700' },
  boxes: { width: 220, height: 220 },
  box: { width: 220, height: 220 },
  over: { position: 'absolute', top: 0, left: 0 },
  description: { color: palette.muted, fontSize: fontSize.md, lineHeight: 20, textAlign: 'center' },
  buttonFrame: { alignSelf: 'stretch' },
  button: { height: 52, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.white, fontSize: fontSize._2xl, fontWeight: '700' },
  loading: { height: 52, justifyContent: 'center' },
});

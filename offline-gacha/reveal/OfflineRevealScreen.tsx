/*
 * Shows the card of the open pack and turns one swipe, bubble tap or close into a single outcome.
 * The outer component reads the session from the provider and sends the user to the lobby when
 * there is no card or the pack no longer stands. Otherwise the stage draws the card, stores a
 * pending decision and moves on to the confirmation, or cancels the session. Nothing is recorded
 * here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppleGlassView,
  fontSize,
  palette,
  radius,
  RarityBadge,
  space,
  TouchableOpacity,
  withAlpha,
} from '@/foundation/ui';
import {
  GradientOverlay,
  RevealCard,
  RevealFadeIn,
  RevealStats,
  useSwipeAnimation,
} from '@/reveal';

import { useOfflineGacha } from '../OfflineGachaProvider';
import { isPackStillOpen } from '../openPack';
import type { OfflineDrawnCard, OfflinePendingDecision } from '../types';

const LOBBY = '/offline-gacha';

/** The drawn card for the customer: swipe (or tap a bubble) left to keep, right to sell back. */
export function OfflineRevealScreen() {
  const { currentSession, activeGame, cancelSession } = useOfflineGacha();
  // A pack left open whose card has left the pool since (set aside, given out, its game over)
  // shows a draw that no longer stands: it is closed, and nothing is recorded.
  const overtaken = !!currentSession && !isPackStillOpen(currentSession, activeGame);
  // Cancelling changes the provider's state, so it waits for an effect instead of running during
  // render. Once the session is gone, overtaken is false and the effect does not cancel again.
  useEffect(() => {
    if (overtaken) cancelSession();
  }, [overtaken, cancelSession]);
  // Nothing drawn (after a restart, or opened from a link): back to the lobby.
  if (!currentSession?.card || overtaken) return <Redirect href={LOBBY} />;
  // The key remounts the stage for each new session, so the decided flag and the swipe position
  // start afresh.
  return <RevealStage key={currentSession.sessionId} card={currentSession.card} />;
}

/**
 * A component of its own, so that its hooks run only when there is a card and stay clear of the
 * early return above.
 */
function RevealStage({ card }: { card: OfflineDrawnCard }) {
  const { setPendingDecision, cancelSession } = useOfflineGacha();
  const insets = useSafeAreaInsets();
  // The first decision stands; the card is already on its way out.
  const decided = useRef(false);

  const decide = useCallback(
    (decision: OfflinePendingDecision) => {
      if (decided.current) return;
      decided.current = true;
      // The decision is stored before the navigation, so the confirmation finds it. Replacing the
      // route takes the reveal off the stack, and going back from there leads to the game screen.
      setPendingDecision(decision);
      router.replace('/offline-gacha/summary');
    },
    [setPendingDecision],
  );
  const onSwipeLeft = useCallback(() => decide('keep'), [decide]);
  const onSwipeRight = useCallback(() => decide('sold_back'), [decide]);
  const swipe = useSwipeAnimation({ onSwipeLeft, onSwipeRight });
  // Bubble taps start the same swipe as a finger does, so both ways end in decide.
  const { triggerSwipe } = swipe;

  const close = () => {
    // Shares the flag with decide: a close tapped while the card flies out does nothing, and a
    // swipe ending after a close decides nothing.
    if (decided.current) return;
    decided.current = true;
    // The card never left the pool, so it stays available.
    cancelSession();
    // Opened from a link, the screen may have nothing beneath it, so the lobby takes its place.
    if (router.canGoBack()) router.back();
    else router.replace(LOBBY);
  };

  // The empty box at the end of the top row is as wide as the close button, so the tier badge
  // stays centred. The fallback notice sits 16 above the bottom inset: with an inset of 34 it is
  // placed at 50.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="offlineGacha.reveal.screen"
    >
      <GradientOverlay side="left" style={swipe.leftGradientStyle} />
      <GradientOverlay side="right" style={swipe.rightGradientStyle} />

      <View style={styles.top}>
        <View style={styles.topRow}>
          <TouchableOpacity
            testID="offlineGacha.reveal.btn.close"
            accessibilityRole="button"
            onPress={close}
          >
            <AppleGlassView
              isInteractive
              fallbackTint="systemThinMaterialDark"
              fallbackIntensity={60}
              style={styles.close}
            >
              <Ionicons name="close" size={24} color={palette.white} />
            </AppleGlassView>
          </TouchableOpacity>
          <RarityBadge rarity={card.tier} testID="offlineGacha.reveal.tier" />
          <View style={styles.close} />
        </View>
        <RevealFadeIn>
          <RevealStats card={card} />
        </RevealFadeIn>
      </View>

      <RevealCard
        card={card}
        gesture={swipe.gesture}
        cardStyle={swipe.cardStyle}
        leftBubbleStyle={swipe.leftBubbleStyle}
        rightBubbleStyle={swipe.rightBubbleStyle}
        leftBubbleWipeStyle={swipe.leftBubbleWipeStyle}
        rightBubbleWipeStyle={swipe.rightBubbleWipeStyle}
        isFirstCard
        swipeTranslateX={swipe.translateX}
        onKeep={() => triggerSwipe('keep')}
        onSell={() => triggerSwipe('sell')}
      />

      {card._cascaded ? (
        <View
          style={[styles.notice, { bottom: insets.bottom + 16 }]}
          testID="offlineGacha.reveal.cascaded"
        >
          <Text style={styles.noticeText}>
            Tier fallback used — rolled tier had no available cards.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The notice is positioned absolutely with the higher zIndex, so it lies over the card without
 * shifting the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  top: { zIndex: 5, gap: space.md },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingTop: space.xs,
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 30,
    borderWidth: 1,
    borderColor: palette.systemOrange,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    backgroundColor: withAlpha(palette.systemOrange, 0x26),
  },
  noticeText: { color: palette.systemOrange, fontSize: fontSize.sm, textAlign: 'center' },
});

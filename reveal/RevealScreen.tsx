import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PullShareButton } from '@/backpack';
import { palette, space } from '@/foundation/ui';
import { isDecidable, isSessionCompleted, useGacha, type PulledCard } from '@/gacha';

import { CountdownTimer } from './countdown/CountdownTimer';
import { SessionWaiting } from './SessionWaiting';
import { drawIdText } from './decisions';
import {
  BottomPanel,
  RevealCard,
  RevealFadeIn,
  RevealProgressBar,
  RevealStats,
  useSwipeAnimation,
} from './kit';
import { GradientOverlay } from './kit/GradientOverlay';
import { HelpButton, REVEAL_TUTORIAL_STEPS, TutorialOverlay, useTutorial } from './tutorial';
import { CARD_HANDOVER_MS, useRevealFlow } from './useRevealFlow';

// The live-pull ticker floats over this route from 56 to 88 points below the safe area: the
// progress bar runs above it and the countdown starts below it, so a pull passing by hides
// neither.
const TICKER_LANE_END = 88;

const SCREEN_OPTIONS = {
  headerShown: false,
  title: 'Reveal',
  gestureEnabled: false,
  animation: 'none',
} as const;

/** The card-by-card reveal of one pack session: swipe left to keep, right to sell back. */
export function RevealScreen() {
  const { sessionId = '' } = useLocalSearchParams<{ sessionId: string }>();
  const gacha = useGacha();
  const isThisSession = gacha.sessionId === sessionId;
  // A card that cannot be decided would freeze the reveal; the context sends such a session
  // to support instead.
  const held = isThisSession && gacha.cards && gacha.cards.length > 0 ? gacha.cards : null;
  const cards = held && isDecidable(held) ? held : null;

  return (
    <View style={styles.screen}>
      <Stack.Screen options={SCREEN_OPTIONS} />
      {cards ? (
        <RevealStage
          key={sessionId}
          sessionId={sessionId}
          cards={cards}
          startTimestamp={gacha.startTimestamp}
        />
      ) : (
        <SessionWaiting
          testIdPrefix="reveal"
          waiting={gacha.isCheckingSession || isThisSession}
          existed={isSessionCompleted(sessionId)}
        />
      )}
    </View>
  );
}

function RevealStage({
  sessionId,
  cards,
  startTimestamp,
}: {
  sessionId: string;
  cards: PulledCard[];
  startTimestamp: number | null;
}) {
  const insets = useSafeAreaInsets();
  const tutorial = useTutorial('reveal');
  const openSummary = useCallback(
    () => router.replace({ pathname: '/gacha/[sessionId]/summary', params: { sessionId } }),
    [sessionId],
  );
  const flow = useRevealFlow({ sessionId, cards });
  const { handleDecision } = flow;
  // Stable for the whole session, so the gesture is built once.
  const onSwipeLeft = useCallback(() => handleDecision('keep'), [handleDecision]);
  const onSwipeRight = useCallback(() => handleDecision('sell'), [handleDecision]);
  const swipe = useSwipeAnimation({ onSwipeLeft, onSwipeRight });
  const { resetPosition, triggerSwipe } = swipe;

  // The summary opens once the last card's exit has played (at once when reopened after it).
  useEffect(() => {
    if (!flow.completed) return;
    const timer = setTimeout(openSummary, CARD_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [flow.completed, openSummary]);

  // Each card gets its own card view, laid out at rest before it is drawn.
  const shownId = drawIdText(flow.shownCard) ?? '';
  useLayoutEffect(() => {
    resetPosition();
  }, [shownId, resetPosition]);

  const card = flow.shownCard;
  return (
    <View style={[styles.stage, { paddingTop: insets.top }]} testID="reveal.screen">
      <GradientOverlay side="left" style={swipe.leftGradientStyle} />
      <GradientOverlay side="right" style={swipe.rightGradientStyle} />

      <View style={styles.top}>
        <View style={styles.tickerLane}>
          <RevealProgressBar current={flow.decidedCount} total={flow.total} />
        </View>
        <View style={styles.countdown}>
          {/* The gacha context raises its own timeout modal when the window runs out. */}
          {startTimestamp !== null ? <CountdownTimer startTimestamp={startTimestamp} /> : null}
        </View>
        {card ? (
          <RevealFadeIn>
            <RevealStats card={card} />
          </RevealFadeIn>
        ) : null}
      </View>

      {card ? (
        <RevealCard
          key={shownId}
          card={card}
          nextCard={flow.nextCard}
          gesture={swipe.gesture}
          cardStyle={swipe.cardStyle}
          leftBubbleStyle={swipe.leftBubbleStyle}
          rightBubbleStyle={swipe.rightBubbleStyle}
          leftBubbleWipeStyle={swipe.leftBubbleWipeStyle}
          rightBubbleWipeStyle={swipe.rightBubbleWipeStyle}
          isFirstCard={flow.isFirstCard}
          swipeTranslateX={swipe.translateX}
          onKeep={() => triggerSwipe('keep')}
          onSell={() => triggerSwipe('sell')}
        />
      ) : (
        <View style={styles.stack} />
      )}
      <BottomPanel
        card={card}
        shareSlot={
          card ? (
            <PullShareButton
              pullId={String(card.pack_blockchain_id ?? '')}
              cardValue={card.value}
              variant="outlined"
              testID="reveal.btn.share"
            />
          ) : null
        }
      />

      <HelpButton side="left" onPress={tutorial.showTutorial} testID="reveal.btn.help" />
      <TutorialOverlay
        visible={tutorial.isReady && tutorial.shouldShow}
        steps={REVEAL_TUTORIAL_STEPS}
        onClose={tutorial.markCompleted}
        onSkip={tutorial.hideTutorial}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  stage: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  top: { zIndex: 5, gap: space.md },
  tickerLane: { height: TICKER_LANE_END, paddingTop: space.md },
  countdown: { alignItems: 'center' },
  stack: { flex: 1 },
});

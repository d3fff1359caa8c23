/*
 * Lets the user sort a session's cards between a Sell and a Keep section, then sends the choice
 * and moves on to the success page. Cards come from the gacha session, are held in local state,
 * and get a status from the stored keep list; the two sections are filtered views of those
 * statuses. Dragging writes the finger's position and hover code to shared values, and only a
 * release changes a status. Submitting sends both lists, then records the pending mints and
 * refreshes holdings before the session is ended and the route replaced.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { recordPendingMints } from '@/backpack';
import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { getErrorCode, getErrorMessage, toast } from '@/foundation/api';
import { centsText, toFixed } from '@/base/format';
import { Button, fontSize, palette, space } from '@/foundation/ui';
import {
  isSessionCompleted,
  lookupSession,
  refreshHoldingsAfterDecisions,
  useGacha,
  type PulledCard,
} from '@/gacha';

import { HOVER_KEEP, HOVER_NONE, HOVER_SELL, KEEP_COLOR, SELL_COLOR } from '../kit/constants';
import { readStoredLists } from '../revealStore';
import { SessionWaiting } from '../SessionWaiting';
import { HelpButton, SUMMARY_TUTORIAL_STEPS, TutorialOverlay, useTutorial } from '../tutorial';
import { CardGridSection } from './CardGridSection';
import { CardPreviewModal } from './CardPreviewModal';
import { DraggingCardOverlay } from './DraggingCardOverlay';
import { submitDecisions } from './submitDecisions';
import {
  cardKey,
  dropTarget,
  hoverCodeAt,
  sellbackTotalCents,
  type Point,
  type Rect,
  type SummaryCard,
} from './summaryRules';
import { useCardManagement } from './useCardManagement';

/**
 * With the gesture off, a sideways drag of a card cannot be taken for a swipe back.
 */
const SCREEN_OPTIONS = { headerShown: false, title: 'Summary', gestureEnabled: false } as const;
// Sell over Keep, as the tutorial tells: drag down to keep, up to sell.
const SELL_TITLE = 'Sell back';
const KEEP_TITLE = 'Keep in backpack';

/**
 * Each rectangle is missing until its section has reported a layout; hoverCodeAt counts a missing
 * one as not hit.
 */
type SectionRects = { sell?: Rect | null; keep?: Rect | null };

/** One request at a time: a second tap while the decisions are on their way does nothing. */
function createSubmitGuard() {
  // A plain closure variable changes at once, so a second tap is refused even before `processing`
  // has redrawn the button.
  let busy = false;
  return {
    start() {
      if (busy) return false;
      busy = true;
      return true;
    },
    // Called only when a submit fails. After a success the guard stays taken, so a board still on
    // screen cannot send again.
    release() {
      busy = false;
    },
  };
}

/** The session's cards on a Sell and a Keep board, before the decisions are sent. */
export function SummaryScreen() {
  const { sessionId = '' } = useLocalSearchParams<{ sessionId: string }>();
  const gacha = useGacha();
  const isThisSession = gacha.sessionId === sessionId;
  // Cards of another session, or an empty list, count as none, so the waiting view stays up.
  const live = isThisSession && gacha.cards && gacha.cards.length > 0 ? gacha.cards : null;
  // Held once shown, so ending the session on success does not empty the board under the user.
  const [held, setHeld] = useState<PulledCard[] | null>(null);
  // Setting state while rendering makes React render again at once; the `!held` test stops that
  // from looping. Later changes to the session's cards are not picked up.
  if (live && !held) setHeld(live);

  return (
    <View style={styles.screen}>
      <Stack.Screen options={SCREEN_OPTIONS} />
      {held ? (
        <SummaryBoard
          sessionId={sessionId}
          cards={held}
          clearSession={gacha.clearSession}
          expireOpenSession={gacha.expireOpenSession}
        />
      ) : (
        <SessionWaiting
          testIdPrefix="summary"
          waiting={gacha.isCheckingSession || isThisSession}
          existed={isSessionCompleted(sessionId)}
        />
      )}
    </View>
  );
}

/**
 * The credit and kept count of decisions the back end already recorded for this session (a
 * reply that never arrived); null when it recorded none or cannot say.
 */
async function recordedOutcome(
  sessionId: string,
): Promise<{ creditedCents: number; keptCount: number } | null> {
  try {
    // A session that is not found, or one without an outcome, ends up as null here through the
    // optional chaining.
    const outcome = (await lookupSession(sessionId))?.outcome;
    return outcome?.processed_by === 'user'
      ? { creditedCents: outcome.credited_cents, keptCount: outcome.kept_count }
      : null;
  } catch {
    // A failed lookup gives null, so the submit goes on to report its own first error instead of
    // this one.
    return null;
  }
}

/**
 * Needs its cards at mount: the keep list and the statuses are both set up on the first render, so
 * a later change of `cards` would not reach the board.
 */
function SummaryBoard({
  sessionId,
  cards,
  clearSession,
  expireOpenSession,
}: {
  sessionId: string;
  cards: PulledCard[];
  clearSession: () => Promise<void>;
  expireOpenSession: () => Promise<void>;
}) {
  const insets = useSafeAreaInsets();
  const tutorial = useTutorial('summary');
  const [keepIds] = useState(() => readStoredLists(cards).keeps);
  const { moveCardToStatus, getCardsByStatus } = useCardManagement(cards, keepIds);
  // getCardsByStatus gets a new identity only when the statuses change, so both lists keep theirs
  // through redraws for errors, previews or drags.
  const sells = useMemo(() => getCardsByStatus('sell'), [getCardsByStatus]);
  const keeps = useMemo(() => getCardsByStatus('keep'), [getCardsByStatus]);
  // The sum of what the Sell tiles show, in cents; `sellTotal` is those cents as dollars.
  const sellTotalCents = sellbackTotalCents(sells);
  // For example 1060 cents become 10.6. This is the credit shown if the reply carries no usable
  // amount.
  const sellTotal = sellTotalCents / 100;

  // The finger's position, hover code and section rectangles are shared values, so a move does not
  // redraw the board. The dragged card is state because the overlay and the sections take it as a
  // prop.
  const hover = useSharedValue(HOVER_NONE);
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const sections = useSharedValue<SectionRects>({});
  const [dragged, setDragged] = useState<SummaryCard | null>(null);
  const [preview, setPreview] = useState<SummaryCard | null>(null);
  // Kept apart from `preview`, so closing hides the modal without taking its card away.
  const [previewVisible, setPreviewVisible] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [guard] = useState(createSubmitGuard);

  // The tiles keep the callbacks of their last redraw: these read only stable values.
  const onDragStart = useCallback(
    (card: SummaryCard, point: Point) => {
      setDragged(card);
      dragX.set(point.x);
      dragY.set(point.y);
    },
    [dragX, dragY],
  );
  const onDragMove = useCallback(
    (point: Point) => {
      dragX.set(point.x);
      dragY.set(point.y);
      // The point and the rectangles must use the same coordinates, since they are compared
      // directly. Reading the rectangles here, at call time, keeps the callback stable.
      hover.set(hoverCodeAt(point, sections.get()));
    },
    [dragX, dragY, hover, sections],
  );
  const onDragEnd = useCallback(
    (card: SummaryCard, point: Point) => {
      // Worked out again from the release point, not from the last hover code. A card let go
      // outside both sections, or over its own, gives null and stays where it is.
      const target = dropTarget(card, point, sections.get());
      if (target) {
        moveCardToStatus(cardKey(card), target);
        // `card` is still the object from before the move, since withStatus makes a new one, so
        // `from` is the old status.
        void analytics.track(ANALYTICS_EVENTS.GACHA.SUMMARY_CARD_MOVED, {
          session_id: sessionId,
          card_name: card.card_name,
          card_tier: card.tier,
          from: card.status,
          to: target,
        });
      }
      // Runs whether or not the card moved; otherwise the overlay and the highlight would outlast
      // the drag.
      setDragged(null);
      hover.set(HOVER_NONE);
    },
    [sections, moveCardToStatus, sessionId, hover],
  );
  const onPress = useCallback((card: SummaryCard) => {
    setPreview(card);
    setPreviewVisible(true);
  }, []);
  // Merges into the current value, so the sections can report in either order without wiping each
  // other's rectangle.
  const onSellLayout = useCallback(
    (rect: Rect) => sections.set({ ...sections.get(), sell: rect }),
    [sections],
  );
  const onKeepLayout = useCallback(
    (rect: Rect) => sections.set({ ...sections.get(), keep: rect }),
    [sections],
  );

  const submit = async () => {
    // Taken before the first await, so no other call can slip in between.
    if (!guard.start()) return;
    setProcessing(true);
    setError(null);
    // The order does not matter: decisionRequest splits the cards again by status.
    const board = [...sells, ...keeps];
    void analytics.track(ANALYTICS_EVENTS.GACHA.SUMMARY_SUBMITTED, {
      session_id: sessionId,
      kept_count: keeps.length,
      sold_count: sells.length,
      sellback_total: sellTotal,
    });
    try {
      const { credited, keptCount } = await submitDecisions(sessionId, board, sellTotal);
      // The kept cards reach the inventory once minted; the backpack holds places for them.
      recordPendingMints(keptCount);
      refreshHoldingsAfterDecisions();
      // Clearing the session leaves `held` alone, so the board stays drawn until the route
      // changes.
      await clearSession();
      // Replaces the route instead of pushing, so going back does not return to a board already
      // sent.
      router.replace({
        pathname: '/gacha/[sessionId]/success',
        params: { sessionId, creditAmount: toFixed(credited, 2) },
      });
    } catch (failure) {
      const code = getErrorCode(failure);
      // Sent before, its reply lost: the decisions count as sent, with the credit recorded.
      const recorded = code === 'ALREADY_PROCESSED' ? await recordedOutcome(sessionId) : null;
      if (recorded !== null) {
        // Uses the recorded count, not the board's, because the earlier request is the one that
        // took effect.
        recordPendingMints(recorded.keptCount);
        refreshHoldingsAfterDecisions();
        await clearSession();
        router.replace({
          pathname: '/gacha/[sessionId]/success',
          params: { sessionId, creditAmount: centsText(recorded.creditedCents) },
        });
        // Leaves without releasing the guard, as the decisions are already settled.
        return;
      }
      // Too late: the back end kept every card, as the timeout modal then says.
      if (code === 'SESSION_EXPIRED') void expireOpenSession();
      // The board keeps the decisions, so the user can send them again.
      const message = getErrorMessage(failure);
      // The message stays on the board beside the toast until the next submit clears it.
      setError(message);
      toast.error(message);
      // The guard and `processing` are undone together: the first lets a new submit through, the
      // second ends the button's loading state.
      guard.release();
      setProcessing(false);
    }
  };

  // Both sections get this, so each can tell whether a drop would change the card's section; null
  // when nothing is dragged.
  const draggedStatus = dragged?.status ?? null;
  return (
    <View
      style={[styles.board, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 16) }]}
    >
      <Text style={styles.heading}>Review your slabs</Text>
      <View style={styles.sections}>
        <CardGridSection
          title={SELL_TITLE}
          titleColor={SELL_COLOR}
          cards={sells}
          totalCents={sellTotalCents}
          showTotal
          onDragStart={onDragStart}
          onDragMove={onDragMove}
          onDragEnd={onDragEnd}
          onPress={onPress}
          onLayout={onSellLayout}
          isProcessing={processing}
          hoveringSectionValue={hover}
          testID="summary.section.sell"
          hoverCode={HOVER_SELL}
          draggedCardStatus={draggedStatus}
        />
        <CardGridSection
          title={KEEP_TITLE}
          titleColor={KEEP_COLOR}
          cards={keeps}
          onDragStart={onDragStart}
          onDragMove={onDragMove}
          onDragEnd={onDragEnd}
          onPress={onPress}
          onLayout={onKeepLayout}
          isProcessing={processing}
          hoveringSectionValue={hover}
          testID="summary.section.keep"
          hoverCode={HOVER_KEEP}
          draggedCardStatus={draggedStatus}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID="summary.text.error">
          {error}
        </Text>
      ) : null}
      <Button
        label="Confirm"
        loading={processing}
        loadingText="Sending..."
        onPress={submit}
        testID="summary.btn.submit"
      />

      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <DraggingCardOverlay card={dragged} dragX={dragX} dragY={dragY} />
      </View>
      <CardPreviewModal
        card={preview}
        visible={previewVisible}
        onClose={() => setPreviewVisible(false)}
      />
      <HelpButton side="right" onPress={tutorial.showTutorial} testID="summary.btn.help" />
      <TutorialOverlay
        visible={tutorial.isReady && tutorial.shouldShow}
        steps={SUMMARY_TUTORIAL_STEPS}
        onClose={tutorial.markCompleted}
        onSkip={tutorial.hideTutorial}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  board: { flex: 1, paddingHorizontal: space.xs, gap: space.md, backgroundColor: palette.black },
  heading: {
    color: palette.white,
    fontSize: fontSize._4xl,
    fontWeight: '700',
    textAlign: 'center',
    paddingTop: space.md,
  },
  sections: { flex: 1, gap: space.md },
  error: { color: palette.systemRed, fontSize: fontSize.md, textAlign: 'center' },
});

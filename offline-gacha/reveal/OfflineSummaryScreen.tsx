/*
 * Asks the staff to confirm a keep or a sell-back of the drawn card and then records it. The outer
 * component guards the route: it needs both an open session and a pending decision from the
 * provider, and redirects when either is absent. The inner one shows the card and the decision,
 * and calls the matching finalize function on confirm. A record sets a flag in the outer component
 * and then navigates to the success screen, while a failure leaves the staff here with a toast.
 * Removing the screen cancels a session that is still open.
 */
import { Redirect, router, useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { toast } from '@/foundation/api';
import { TABULAR_NUMS } from '@/base/format';
import {
  Button,
  CardGlowImage,
  displaySize,
  fontSize,
  palette,
  radius,
  RarityBadge,
  space,
  useHeaderHeight,
} from '@/foundation/ui';
import { useIsInternalUser } from '@/services/internal';

import { cardDetailLine, cardValueLine } from '../cardText';
import { BottomBar } from '../BottomBar';
import { useOfflineGacha } from '../OfflineGachaProvider';
import type { OfflineAuditEntry, OfflineGachaSession, OfflinePendingDecision } from '../types';
import { decisionText } from './decisionText';

const CARD_WIDTH = 150;
/**
 * Title of both failure toasts; the description under it tells the two causes apart.
 */
const NOT_RECORDED = 'Could not record the decision.';
/**
 * Shown when the finalize call returns no entry. A second tap would not help here, so the text
 * sends the staff back.
 */
const PACK_OVERTAKEN =
  'This pack’s card is no longer in play: its game has ended or the card was set aside. Go back to close the pack.';
/**
 * Shown when the finalize call throws. The session is still on screen, so the text invites another
 * try.
 */
const NOT_STORED = 'The device could not save it. Nothing was recorded; confirm again.';

/**
 * The staff confirm the customer's choice, which is then written to the audit log. Leaving
 * without confirming (the back control or gesture) closes the pack: nothing is recorded and
 * the card stays in the pool.
 */
export function OfflineSummaryScreen() {
  const { currentSession, pendingDecision } = useOfflineGacha();
  // Kept in the outer component because it must be tested before the session. Once a record has
  // closed the session, the redirect to the lobby below would otherwise compete with the move to
  // the success screen.
  const [recorded, setRecorded] = useState(false);
  // Recording ends the session; the success screen is already on its way.
  if (recorded) return <View style={styles.screen} />;
  // The order of these two guards matters. Without a session there is no card to decide on, so the
  // lobby is the target; with a session but no choice yet, the reveal screen is where the choice
  // is still to be made.
  if (!currentSession) return <Redirect href="/offline-gacha" />;
  if (!pendingDecision) return <Redirect href="/offline-gacha/reveal" />;
  return (
    <Confirmation
      session={currentSession}
      decision={pendingDecision}
      onRecorded={() => setRecorded(true)}
    />
  );
}

/**
 * Mounted only with a session and a decision in hand, so nothing below has to handle their
 * absence.
 */
function Confirmation({
  session,
  decision,
  onRecorded,
}: {
  session: OfflineGachaSession;
  decision: OfflinePendingDecision;
  /**
   * Called once an entry exists, and before the navigation to the success screen.
   */
  onRecorded(): void;
}) {
  // Switching the choice only calls setPendingDecision. The new value comes back through the
  // decision prop, so the heading, colour, detail and confirm label change together, and nothing
  // is recorded until confirm is pressed.
  const { finalizeKeep, finalizeSellBack, setPendingDecision, cancelSession } = useOfflineGacha();
  const { email } = useIsInternalUser();
  const navigation = useNavigation();
  const headerHeight = useHeaderHeight();
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render already sees true and cannot record the decision twice.
  const busy = useRef(false);
  const { card } = session;
  const text = decisionText(decision, card);
  const colour = decision === 'keep' ? palette.systemOrange : palette.systemGreenLight;

  // A recorded decision has already closed the session, so this only closes an open one.
  useEffect(() => {
    // If either dependency changes, the old listener is dropped in a microtask, shortly after the
    // new one is added.
    const stop = navigation.addListener('removed', () => cancelSession());
    // The event comes after the screen has unmounted, so the listener must outlive the cleanup.
    return () => queueMicrotask(stop);
  }, [navigation, cancelSession]);

  const record = () => {
    if (busy.current) return;
    busy.current = true;
    // Declared outside the try because the finally block and the code after it both use it to tell
    // a record from a failure. It stays null when the finalize call throws.
    let entry: OfflineAuditEntry | null = null;
    try {
      // An unknown email does not block the record; the staff line on the screen is simply left
      // out.
      const staff = email ?? '';
      // Two kinds of failure are possible: a null result means the pack can no longer be decided,
      // and an exception means the entry could not be stored. Each gets its own toast.
      entry = decision === 'keep' ? finalizeKeep(staff) : finalizeSellBack(staff);
      if (!entry) toast.error(NOT_RECORDED, { description: PACK_OVERTAKEN });
    } catch (error) {
      console.warn('[offlineGacha] the decision could not be stored:', error);
      toast.error(NOT_RECORDED, { description: NOT_STORED });
    } finally {
      // Confirm stays usable after a failure; after a record the success screen is on its way.
      if (!entry) busy.current = false;
    }
    // Both failures stop here, so the screen stays open with the session as it was left.
    if (!entry) return;
    onRecorded();
    // Replacing, not pushing, keeps this confirmation out of the back history. The decision
    // travels as a param, so the success screen does not depend on the pending state.
    router.replace({ pathname: '/offline-gacha/success', params: { decision } });
  };

  return (
    <View style={styles.screen} testID="offlineGacha.summary.screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerHeight + 8 }]}>
        <View style={styles.card}>
          <CardGlowImage tier={card.tier} imageUri={card.image_url} width={CARD_WIDTH} />
        </View>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={2}>
            {card.card_name}
          </Text>
          <RarityBadge rarity={card.tier} />
        </View>
        <Text style={styles.detail}>{cardDetailLine(card)}</Text>
        <Text style={styles.values}>{cardValueLine(card)}</Text>

        <View style={[styles.decision, { borderColor: colour }]}>
          <Text style={[styles.heading, { color: colour }]} testID="offlineGacha.summary.decision">
            {text.heading}
          </Text>
          <Text style={styles.decisionDetail}>{text.detail}</Text>
        </View>
        {email ? <Text style={styles.staff}>Staff · {email}</Text> : null}
      </ScrollView>
      <BottomBar>
        <Button label={text.confirm} onPress={record} testID="offlineGacha.summary.btn.confirm" />
        <Button
          label={text.switchTo}
          variant="secondary"
          size="md"
          onPress={() => setPendingDecision(decision === 'keep' ? 'sold_back' : 'keep')}
          testID="offlineGacha.summary.btn.switch"
        />
      </BottomBar>
    </View>
  );
}

/**
 * The decision box has no border colour here, since it is set at render time from the current
 * choice. The spread of TABULAR_NUMS makes a fresh array for each style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  content: { paddingHorizontal: space._3xl, paddingBottom: space._5xl, alignItems: 'center' },
  card: { marginBottom: space.xl },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1, color: palette.white, fontSize: fontSize._4xl, fontWeight: '700' },
  detail: { color: palette.muted, fontSize: fontSize.sm, marginTop: space._4xs },
  values: {
    color: palette.white,
    fontSize: fontSize.sm,
    marginTop: space._6xs,
    fontVariant: [...TABULAR_NUMS],
  },
  decision: {
    alignSelf: 'stretch',
    marginTop: space._3xl,
    padding: space.xl,
    borderWidth: 1,
    borderRadius: radius.lg,
    backgroundColor: 'rgba(255,255,255,0.04)',
    alignItems: 'center',
  },
  heading: { fontSize: displaySize.xs, fontWeight: '800', textTransform: 'uppercase' },
  decisionDetail: {
    color: palette.white,
    fontSize: fontSize.lg,
    marginTop: space._2xs,
    textAlign: 'center',
    fontVariant: [...TABULAR_NUMS],
  },
  staff: { color: palette.muted, fontSize: fontSize.xs, marginTop: space.md },
});

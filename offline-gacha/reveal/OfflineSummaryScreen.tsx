import { Redirect, router, useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { toast } from '@/foundation/api';
import { TABULAR_NUMS } from '@/foundation/format';
import { Button, CardGlowImage, RarityBadge, useHeaderHeight } from '@/foundation/ui';
import { useIsInternalUser } from '@/shell/internal';

import { cardDetailLine, cardValueLine } from '../cardText';
import { BottomBar } from '../BottomBar';
import { useOfflineGacha } from '../OfflineGachaProvider';
import { OFFLINE_COLOURS } from '../palette';
import type { OfflineAuditEntry, OfflineGachaSession, OfflinePendingDecision } from '../types';
import { decisionText } from './decisionText';

const CARD_WIDTH = 150;
const NOT_RECORDED = 'Could not record the decision.';
const PACK_OVERTAKEN =
  'This pack’s card is no longer in play: its game has ended or the card was set aside. Go back to close the pack.';
const NOT_STORED = 'The device could not save it. Nothing was recorded; confirm again.';

/**
 * The staff confirm the customer's choice, which is then written to the audit log. Leaving
 * without confirming (the back control or gesture) closes the pack: nothing is recorded and
 * the card stays in the pool.
 */
export function OfflineSummaryScreen() {
  const { currentSession, pendingDecision } = useOfflineGacha();
  const [recorded, setRecorded] = useState(false);
  // Recording ends the session; the success screen is already on its way.
  if (recorded) return <View style={styles.screen} />;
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

function Confirmation({
  session,
  decision,
  onRecorded,
}: {
  session: OfflineGachaSession;
  decision: OfflinePendingDecision;
  onRecorded(): void;
}) {
  const { finalizeKeep, finalizeSellBack, setPendingDecision, cancelSession } = useOfflineGacha();
  const { email } = useIsInternalUser();
  const navigation = useNavigation();
  const headerHeight = useHeaderHeight();
  const busy = useRef(false);
  const { card } = session;
  const text = decisionText(decision, card);
  const colour = decision === 'keep' ? OFFLINE_COLOURS.amber : OFFLINE_COLOURS.green;

  // A recorded decision has already closed the session, so this only closes an open one.
  useEffect(() => {
    const stop = navigation.addListener('removed', () => cancelSession());
    // The event comes after the screen has unmounted, so the listener must outlive the cleanup.
    return () => queueMicrotask(stop);
  }, [navigation, cancelSession]);

  const record = () => {
    if (busy.current) return;
    busy.current = true;
    let entry: OfflineAuditEntry | null = null;
    try {
      const staff = email ?? '';
      entry = decision === 'keep' ? finalizeKeep(staff) : finalizeSellBack(staff);
      if (!entry) toast.error(NOT_RECORDED, { description: PACK_OVERTAKEN });
    } catch (error) {
      console.warn('[offlineGacha] the decision could not be stored:', error);
      toast.error(NOT_RECORDED, { description: NOT_STORED });
    } finally {
      // Confirm stays usable after a failure; after a record the success screen is on its way.
      if (!entry) busy.current = false;
    }
    if (!entry) return;
    onRecorded();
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OFFLINE_COLOURS.black },
  content: { paddingHorizontal: 20, paddingBottom: 24, alignItems: 'center' },
  card: { marginBottom: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, color: OFFLINE_COLOURS.white, fontSize: 20, fontWeight: '700' },
  detail: { color: OFFLINE_COLOURS.grey, fontSize: 13, marginTop: 4 },
  values: {
    color: OFFLINE_COLOURS.white,
    fontSize: 13,
    marginTop: 2,
    fontVariant: [...TABULAR_NUMS],
  },
  decision: {
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 16,
    borderWidth: 1,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.04)',
    alignItems: 'center',
  },
  heading: { fontSize: 24, fontWeight: '800', textTransform: 'uppercase' },
  decisionDetail: {
    color: OFFLINE_COLOURS.white,
    fontSize: 15,
    marginTop: 6,
    textAlign: 'center',
    fontVariant: [...TABULAR_NUMS],
  },
  staff: { color: OFFLINE_COLOURS.grey, fontSize: 12, marginTop: 12 },
});

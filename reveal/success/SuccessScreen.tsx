/*
 * Shows the amount a session credited, or a waiting or closed state when there is none to show,
 * and leads on to the backpack or the payment screen. The route's session id drives a status
 * query, whose result is reduced to a small read; that read and the address's amount, parsed to
 * cents, decide the view. Leaving the credited view starts the refreshes and clears the finished
 * session's screens from the stack before the target opens.
 */
import { useQuery } from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import {
  AnimatedNumber,
  Button,
  displaySize,
  fontSize,
  palette,
  radius,
  SafeAreaView,
  space,
} from '@/foundation/ui';
import { CARDS_QUERY_KEY } from '@/backpack';
import { emitSessionCredited, sessionStatusQueryOptions } from '@/gacha';
import { queryClient } from '@/services/query';

import { SessionWaiting } from '../SessionWaiting';
import { CoinExplosion } from './coins/CoinExplosion';
import { parseCreditCents, successView, type SessionRead } from './creditAmount';

/**
 * Turning the gesture off keeps a back swipe from returning to the session's earlier screens. Kept
 * outside the component so that every render passes the same object.
 */
const SCREEN_OPTIONS = { headerShown: false, title: 'Success', gestureEnabled: false } as const;

/** The end of a session's road: the credited amount, then on to the backpack or another pack. */
export function SuccessScreen() {
  const { sessionId = '', creditAmount } = useLocalSearchParams<{
    sessionId: string;
    creditAmount?: string;
  }>();
  // The address alone proves nothing: the amount is the session's own, as the back end has it.
  const status = useQuery({ ...sessionStatusQueryOptions(sessionId), enabled: sessionId !== '' });
  // Without a session id the query is disabled and would stay pending for good, so the read is
  // reported as an error; otherwise the screen would wait endlessly.
  const read: SessionRead =
    status.status === 'success'
      ? { state: 'done', session: status.data }
      : { state: sessionId === '' ? 'error' : status.status };
  // With creditAmount=10.60 and a session that has no outcome yet, or a failed read, this gives
  // 1060 cents; a recorded outcome of 250 cents gives 250 whatever the address says.
  const view = successView(parseCreditCents(creditAmount), read);

  // Amounts stay in whole cents up to this point and become dollars only for display: 1250 turns
  // into 12.5 and is shown as $12.50.
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.screen}>
      <Stack.Screen options={SCREEN_OPTIONS} />
      {view.kind === 'credited' ? (
        <Credited amount={view.cents / 100} />
      ) : (
        <SessionWaiting
          testIdPrefix="success"
          waiting={view.kind === 'loading'}
          existed={view.kind === 'closed' && view.existed}
          waitingText={null}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The amount is in dollars and feeds both the number and the burst. If a later reply changes it,
 * the number follows, but the burst keeps the strength it started with.
 */
function Credited({ amount }: { amount: number }) {
  const leaveFor = (target: '/profile' | '/payment') => {
    // Neither refresh is waited for: the next screen shows them as they arrive.
    void queryClient.invalidateQueries({ queryKey: CARDS_QUERY_KEY });
    // Lets parts outside this screen react to the credit, the daily points among them.
    emitSessionCredited();
    // Popping to the first screen before the push means that back from the target leads there and
    // not to this screen. A screen opened directly by its address may have nothing beneath it,
    // hence the check.
    if (router.canDismiss()) router.dismissAll();
    router.push(target);
  };

  // The burst comes last to lie over the content; its layer ignores touches, so the buttons work
  // while coins fall.
  return (
    <>
      <View style={styles.body}>
        <View style={styles.badge}>
          <Text style={styles.badgeSign}>$</Text>
        </View>
        <Text
          style={styles.title}
          testID="success.text.congrats"
          accessibilityLabel="success.text.congrats"
        >
          Congratulations!
        </Text>
        <Text style={styles.note}>
          {'Your items are on their way to your inventory.\nThey will appear shortly.'}
        </Text>
        <View testID="success.text.creditAmount" accessibilityLabel="success.text.creditAmount">
          <AnimatedNumber
            value={amount}
            prefix="$"
            format={{ minimumFractionDigits: 2, maximumFractionDigits: 2 }}
            style={styles.amount}
          />
        </View>
        <Text style={styles.note}>Added to your wallet</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          label="Go to my inventory"
          variant="secondary"
          onPress={() => leaveFor('/profile')}
          testID="success.btn.inventory"
        />
        <Button
          label="Buy again"
          onPress={() => leaveFor('/payment')}
          testID="success.btn.buyAgain"
        />
      </View>
      <CoinExplosion amount={amount} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black, paddingHorizontal: space._5xl },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  badge: {
    width: 80,
    height: 80,
    borderRadius: radius.full,
    borderWidth: 4,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSign: { color: palette.white, fontSize: displaySize._4xl, fontWeight: '800' },
  title: { color: palette.white, fontSize: displaySize.md, fontWeight: '800' },
  note: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
  amount: { color: palette.white, fontSize: displaySize._5xl, fontFamily: 'Sora_700Bold' },
  buttons: { gap: space.xs, paddingBottom: space.xs },
});

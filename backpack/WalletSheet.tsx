/*
 * Presents the payable balance in a bottom sheet with buttons that lead to the withdraw and
 * add-funds routes. The balance area shows one of three things, tested in this order: a spinner
 * while loading, a note when nothing could be read, or the amount. The stale note is decided
 * separately and goes below. An owner opens the sheet through ref, and the sheet uses the same
 * handle to close itself before it navigates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useRef, type Ref, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import {
  AppleGlassView,
  BottomSheet,
  type BottomSheetRef,
  displaySize,
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';
import { useMultiChainBalances } from '@/wallet';

/**
 * Appears below the amount instead of replacing it: a stale 42 still shows as $42.00 with this
 * note under it.
 */
export const BALANCE_STALE_TEXT = 'Last known balance: the wallet could not be read just now.';
/**
 * Takes the amount's place, so payableTotal is not displayed in that state.
 */
export const BALANCE_UNAVAILABLE_TEXT = 'The balance could not be read. Trying again…';

/** "My Wallet": the payable balance and the ways to withdraw or add funds. */
export function WalletSheet({ ref }: { ref?: Ref<BottomSheetRef> }) {
  const router = useRouter();
  // WITHDRAW depends on isLoading and payableTotal alone: a stale 42 keeps it, while 0 hides it
  // whether the wallet is empty or unread. ADD is offered in every state.
  const { payableTotal, isLoading, balancesStale, balancesUnavailable } = useMultiChainBalances();
  // The sheet's own copy of the handle, because the ref passed in may be absent, or a function
  // that cannot be read back.
  const own = useRef<BottomSheetRef | null>(null);
  // BottomSheet takes one ref, so this fills both the sheet's own and the owner's, in either form
  // a React ref can have. Null is passed on as well, so neither keeps a handle to a sheet that has
  // gone.
  const attach = (node: BottomSheetRef | null) => {
    own.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as RefObject<BottomSheetRef | null>).current = node;
  };

  // Dismisses before pushing, because a stack keeps the screen below mounted and the sheet would
  // still be open on return. The optional call lets navigation go ahead even with no handle
  // attached.
  const leaveFor = (route: Href) => {
    own.current?.dismiss();
    router.push(route);
  };

  return (
    <BottomSheet ref={attach} title="My Wallet">
      <View style={styles.balance}>
        <Text style={styles.caption}>Balance</Text>
        {isLoading ? (
          <LoadingIndicator />
        ) : balancesUnavailable ? (
          // No chain has answered yet: that is not an empty wallet.
          <Text style={styles.note} testID="wallet.text.unavailable">
            {BALANCE_UNAVAILABLE_TEXT}
          </Text>
        ) : (
          <Text style={styles.amount} testID="wallet.text.balance">
            {`$${formatCurrency(payableTotal)}`}
          </Text>
        )}
        {balancesStale ? (
          <Text style={styles.note} testID="wallet.text.stale">
            {BALANCE_STALE_TEXT}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {!isLoading && payableTotal > 0 ? (
          <TouchableOpacity
            testID="wallet.btn.withdraw"
            onPress={() => leaveFor('/settings/withdraw')}
            style={styles.button}
          >
            <AppleGlassView
              isInteractive
              fallbackTint="systemThinMaterialDark"
              fallbackIntensity={60}
              style={styles.capsule}
            >
              <Ionicons name="paper-plane" size={16} color={palette.white} />
              <Text style={styles.withdrawText}>WITHDRAW</Text>
            </AppleGlassView>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID="wallet.btn.add"
          onPress={() => leaveFor('/settings/add-funds')}
          style={[styles.button, styles.addButton]}
        >
          <AppleGlassView
            isInteractive
            tintColor={palette.white}
            fallbackTint="systemThinMaterialLight"
            fallbackIntensity={60}
            style={[styles.capsule, styles.addCapsule]}
          >
            <Ionicons name="arrow-down" size={16} color={palette.black} />
            <Text style={styles.addText}>ADD</Text>
          </AppleGlassView>
        </TouchableOpacity>
      </View>
      <View style={styles.footer}>
        <Ionicons name="shield-checkmark" size={12} color={palette.white} />
        <Text style={styles.footerText}>Protected by Privy</Text>
      </View>
    </BottomSheet>
  );
}

/**
 * button has flex 1, so WITHDRAW and ADD share the row equally and ADD fills it when WITHDRAW is
 * absent.
 */
const styles = StyleSheet.create({
  balance: { alignItems: 'center', gap: space._4xs, marginBottom: space._5xl },
  caption: { color: palette.muted, fontSize: fontSize.md },
  note: { color: palette.muted, fontSize: fontSize.sm, textAlign: 'center' },
  amount: {
    color: palette.white,
    fontSize: displaySize._3xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  buttons: { flexDirection: 'row', gap: space.md, marginBottom: space._5xl },
  button: { flex: 1 },
  capsule: {
    borderRadius: radius._7xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.lg,
    overflow: 'hidden',
  },
  // White under the glass too, where a blur stands in for it.
  addButton: { backgroundColor: palette.white, borderRadius: radius._7xl, overflow: 'hidden' },
  addCapsule: { backgroundColor: palette.white },
  withdrawText: { color: palette.white, fontSize: fontSize.md, fontWeight: '600' },
  addText: { color: palette.black, fontSize: fontSize.md, fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space._2xs,
    opacity: 0.4,
  },
  footerText: { color: palette.white, fontSize: fontSize._2xs },
});

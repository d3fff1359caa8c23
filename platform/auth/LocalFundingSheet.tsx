/*
 * Renders the local client's waiting funding as a modal with a pay and a cancel button. The sheet
 * keeps no state of its own: it reads the funding through a hook, and a press calls the client,
 * which moves the funding on. The status drives the look: 'ready' offers both buttons, 'paying'
 * blocks them both, and 'retry' adds a line of text and lets the user pay or cancel again. With no
 * client or no funding it renders nothing.
 */
import { useContext } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { displaySize, fontSize, palette, radius, space, withAlpha } from '@/base/tokens';

import { FUNDING_RETRY_TEXT, type LocalAuthClient } from './local';
import { useLocalFunding } from './localFunding';
import { AuthClientContext } from './serviceHooks';

// The local form's funding sheet, standing in for the service's card on-ramp: it shows what
// will be charged and pays it against the local back end, or is closed. It draws its own
// buttons, as the service's sheet would: the platform sits below the app's kit.

const shortAddress = (address: string) => `${address.slice(0, 6)}...${address.slice(-4)}`;

export function LocalFundingSheet() {
  // The context is typed for the general client, so this cast relies on the tree having been given
  // a local one; payFunding and cancelFunding belong to that form.
  const client = useContext(AuthClientContext) as LocalAuthClient | null;
  const funding = useLocalFunding(client);
  // Stays below both hooks, so that they run in the same order on every render, whether or not a
  // funding is waiting.
  if (!client || !funding) return null;
  const paying = funding.status === 'paying';
  // The client holds cents, so 1200 is formatted as 12. The same string serves the headline and
  // the pay button, which therefore cannot disagree.
  const amount = `$${formatCurrency(funding.cents / 100)}`;

  // Mounting is what opens the modal, as visible is constant. A close request from the system,
  // such as Android's back button, takes the same path as Cancel; while a payment is on its way
  // cancelFunding returns without effect and the sheet stays.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => client.cancelFunding()}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="auth.funding.sheet">
          <Text style={styles.title}>Buy USDC</Text>
          <Text style={styles.amount} testID="auth.funding.text.amount">
            {amount}
          </Text>
          <Text style={styles.detail}>
            {`Debit card · USDC on ${funding.request.chain.name} to ${shortAddress(funding.request.address)}`}
          </Text>
          {funding.status === 'retry' ? (
            <Text style={styles.problem} testID="auth.funding.text.problem">
              {FUNDING_RETRY_TEXT}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <SheetButton
              label={`Pay ${amount}`}
              loading={paying}
              onPress={() => void client.payFunding()}
              testID="auth.funding.btn.pay"
            />
            <SheetButton
              label="Cancel"
              secondary
              disabled={paying}
              onPress={() => client.cancelFunding()}
              testID="auth.funding.btn.cancel"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function SheetButton({
  label,
  secondary = false,
  loading = false,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  secondary?: boolean;
  loading?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Loading implies disabled, so a second press cannot start another payment while the spinner
  // shows. The client holds the same rule by itself: payFunding returns early when the status is
  // 'paying'.
  const off = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        secondary ? styles.secondary : styles.primary,
        off ? styles.off : pressed ? styles.pressed : null,
      ]}
    >
      {loading ? <ActivityIndicator size="small" color={palette.white} /> : null}
      <Text style={styles.label}>{loading ? 'Processing...' : label}</Text>
    </Pressable>
  );
}

/**
 * The backdrop fills the screen and pushes the sheet to its bottom edge, hence the rounding of the
 * top corners alone.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: withAlpha(palette.black, 0xb3),
  },
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: radius._5xl,
    borderTopRightRadius: radius._5xl,
    padding: space._5xl,
    gap: space.md,
    alignItems: 'center',
  },
  title: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '700' },
  amount: {
    color: palette.white,
    fontSize: displaySize._4xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  detail: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
  problem: { color: palette.crimson, fontSize: fontSize.md, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: space.sm, marginTop: space.xs },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.xl,
    paddingHorizontal: space._6xl,
    borderRadius: radius.xl,
  },
  primary: { backgroundColor: palette.brand },
  secondary: { backgroundColor: palette.line },
  pressed: { opacity: 0.7 },
  off: { opacity: 0.5 },
  label: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '700' },
});

/*
 * Gives a screen a bottom sheet with the embedded checkout and a context to open it, close it and
 * follow its order. The screen sets a method and calls present; config, method and platform
 * together yield the checkout's parameters, and a waiting text is drawn while there are none.
 * Inside the sheet StatusListener reports status, phase and order into state held here, above the
 * sheet, so they outlast its content. Failure reasons become toasts instead.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { apiClient, toast } from '@/foundation/api';
import { config } from '@/foundation/constants';
import {
  BottomSheet,
  type BottomSheetRef,
  fontSize,
  palette,
  space,
  TouchableOpacity,
} from '@/foundation/ui';
import {
  CheckoutClientProvider,
  CheckoutOrderProvider,
  createLocalCheckoutService,
  EmbeddedCheckout,
  type CheckoutOrder,
  type CheckoutService,
  type FailureReason,
} from '@/platform/checkout';

import { CheckoutSheetContext } from './CheckoutSheetContext';
import { checkoutParams, failureText, orderOutcome, type DeviceOS } from './checkoutRules';
import { StatusListener } from './StatusListener';
import type { CheckoutSheetConfig, CheckoutSheetState, SheetPaymentMethod } from './types';

/**
 * Kept at module level so that the sheet gets the same array at each render.
 */
const SNAP_POINTS = ['95%'];

// The local checkout's calls reach our back end through its client, with the user's token; the
// payment service's own checkout (phone builds) has calls of its own and leaves this unused.
let localService: CheckoutService | null = null;
/**
 * Made at the first call and then shared, so a new render hands the checkout the same service
 * object.
 */
const localCheckoutService = () =>
  (localService ??= createLocalCheckoutService(config.apiOrigin, apiClient.instance));

/** Gives the checkout screen a sheet with the payment service's card and Google Pay checkout. */
export function CrossmintCheckoutSheetProvider({
  config: sheetConfig,
  children,
}: {
  /**
   * Taken in as sheetConfig, because `config` in this module is the app's own settings, which
   * supply the API origin and the client key.
   */
  config: CheckoutSheetConfig;
  children?: ReactNode;
}) {
  const sheet = useRef<BottomSheetRef | null>(null);
  const [method, setPaymentMethod] = useState<SheetPaymentMethod | undefined>(undefined);
  // Neither present nor dismiss clears the order, status or phase, so a reopened sheet starts with
  // the last reported values until the listener reports new ones.
  const [order, setOrder] = useState<CheckoutOrder | undefined>(undefined);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [phase, setPhase] = useState('payment');
  const [isOpen, setOpen] = useState(false);

  // Without an attached sheet nothing opens, and isOpen must stay false: only the sheet's
  // onDismiss clears it, which would then have nothing to close.
  const present = useCallback(() => {
    if (!sheet.current) return;
    sheet.current.present();
    setOpen(true);
  }, []);
  // Only asks the sheet to close; isOpen turns false when the sheet reports back through
  // onDismiss.
  const dismiss = useCallback(() => sheet.current?.dismiss(), []);
  const onDismiss = useCallback(() => setOpen(false), []);
  const onFailure = useCallback((reason: FailureReason) => toast.error(failureText(reason)), []);

  // The config is compared by reference, so a caller that builds a new object at each render gets
  // new parameters each time.
  const params = useMemo(
    () => checkoutParams(sheetConfig, method, Platform.OS as DeviceOS),
    [sheetConfig, method],
  );

  // The chosen method is not part of the value, so picking one does not by itself give consumers a
  // new value. React keeps the setter the same, hence its absence from the dependencies.
  const value = useMemo<CheckoutSheetState>(
    () => ({ present, dismiss, setPaymentMethod, order, status, phase, isOpen }),
    [present, dismiss, order, status, phase, isOpen],
  );

  // Cancel is hidden once the order counts as completed; from then on the holder of the context's
  // dismiss closes the sheet.
  return (
    <CheckoutSheetContext value={value}>
      {children}
      <BottomSheet
        ref={sheet}
        dynamicSizing={false}
        snapPoints={SNAP_POINTS}
        dismissible={false}
        onDismiss={onDismiss}
        disableGlass
        raw
      >
        <ScrollView
          testID="checkout.sheet"
          style={styles.fill}
          contentContainerStyle={styles.content}
        >
          {orderOutcome(order) === 'completed' ? null : (
            <TouchableOpacity
              testID="checkout.btn.close"
              accessibilityRole="button"
              onPress={dismiss}
              style={styles.close}
            >
              <Text style={styles.closeText}>Cancel</Text>
            </TouchableOpacity>
          )}
          <CheckoutClientProvider
            clientKey={config.crossmintClientKey}
            service={localCheckoutService()}
          >
            <CheckoutOrderProvider>
              {params ? (
                <EmbeddedCheckout {...params} />
              ) : (
                <Text style={styles.waiting}>Waiting for the gift-card price…</Text>
              )}
              <StatusListener
                onStatusChange={setStatus}
                onPhaseChange={setPhase}
                onOrderChange={setOrder}
                onFailureReasonChange={onFailure}
              />
            </CheckoutOrderProvider>
          </CheckoutClientProvider>
        </ScrollView>
      </BottomSheet>
    </CheckoutSheetContext>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  content: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  close: { alignSelf: 'flex-end', paddingVertical: space.md },
  closeText: { color: palette.muted, fontSize: fontSize.xl, fontWeight: '600' },
  waiting: { color: palette.muted, paddingVertical: space._5xl, textAlign: 'center' },
});

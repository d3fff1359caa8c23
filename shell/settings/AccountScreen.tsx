/*
 * Shows the account's email and wallet address, leads to the notification and theme settings, and
 * holds the sheets for exporting the wallet and deleting the account. Rows open a sheet through
 * its ref, and the work itself is done by `handleSlideToExport` and `deleteAccount`. The screen
 * owns the two ticks and the deleting flag that the sheets display.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, analytics } from '@/foundation/analytics';
import {
  BottomSheet,
  type BottomSheetRef,
  Button,
  fontSize,
  palette,
  Screen,
  SlideToConfirm,
  space,
  TouchableOpacity,
} from '@/foundation/ui';
import { usePrivySession } from '@/services/session';

import { deleteAccount, handleSlideToExport } from './accountActions';
import { SettingItem } from './SettingItem';

const ICON = { size: 20, color: palette.white } as const;
/**
 * The order matters: statement 0 belongs to the first value of `acknowledged` and statement 1 to
 * the second.
 */
const STATEMENTS = [
  'I understand that anyone with my private key can take everything in my wallet.',
  'I will store my key safely and never share it with anyone, including Kestrune staff.',
] as const;

/**
 * Keeps the first six and last four characters: "0x1234567890abcdef" becomes "0x1234…cdef". The
 * result is 11 characters long, so an address of 12 or fewer is shown whole, as cutting it would
 * gain next to nothing.
 */
function shorten(address: string): string {
  return address.length > 12 ? `${address.slice(0, 6)}…${address.slice(-4)}` : address;
}

/**
 * A checkbox row without state of its own: it draws `checked` and reports a press, and the screen
 * decides the new value. The role and state tell screen readers that it is a checkbox and whether
 * it is ticked.
 */
function Acknowledgement({
  text,
  checked,
  onToggle,
  testID,
}: {
  text: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onToggle}
      style={styles.ack}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={22}
        color={checked ? palette.brand : palette.muted}
      />
      <Text style={styles.ackText}>{text}</Text>
    </TouchableOpacity>
  );
}

export function AccountScreen() {
  const router = useRouter();
  const { email, address } = usePrivySession();
  // Sheets are opened and closed by calls on these refs rather than by state; the refs are null
  // until the sheets are mounted, hence the optional calls.
  const exportSheet = useRef<BottomSheetRef>(null);
  const deleteSheet = useRef<BottomSheetRef>(null);
  // Typed as a pair so that each index used below is known to exist.
  const [acknowledged, setAcknowledged] = useState<[boolean, boolean]>([false, false]);
  const [deleting, setDeleting] = useState(false);

  // Works from the current value given by React, so two quick presses both count. With [true,
  // false], `toggle(1)` gives [true, true].
  const toggle = (index: 0 | 1) =>
    setAcknowledged((current) => {
      // A fresh copy is needed: React compares by reference and would skip the render if the same
      // array came back changed.
      const next: [boolean, boolean] = [...current];
      next[index] = !next[index];
      return next;
    });

  const openExport = () => {
    // Sent when the sheet is opened, before any tick or slide, so the event counts attempts and
    // not finished exports. The sheet does not wait for it.
    void analytics.track(ANALYTICS_EVENTS.ACCOUNT.EXPORT_ATTEMPTED);
    exportSheet.current?.present();
  };

  // The flag keeps the confirm button in its loading look while the request runs. The sheet closes
  // only on a true result; on false it stays open, so the user can try again or cancel.
  const onDelete = async () => {
    setDeleting(true);
    const deleted = await deleteAccount();
    setDeleting(false);
    if (deleted) deleteSheet.current?.dismiss();
  };

  return (
    <Screen edges={['left', 'right']} contentClassName="pt-2">
      <SettingItem
        label="Email"
        icon={<Ionicons name="mail-outline" {...ICON} />}
        rightAccessory={<Text style={styles.value}>{email ?? '—'}</Text>}
        testID="account.row.email"
      />
      <SettingItem
        label="Wallet"
        icon={<Ionicons name="wallet-outline" {...ICON} />}
        rightAccessory={<Text style={styles.value}>{address ? shorten(address) : '—'}</Text>}
        testID="account.row.wallet"
      />
      <SettingItem
        label="Notification"
        icon={<Ionicons name="notifications-outline" {...ICON} />}
        onPress={() => router.push('/settings/notification')}
        testID="account.row.notification"
      />
      <SettingItem
        label="Theme"
        icon={<Ionicons name="color-palette-outline" {...ICON} />}
        onPress={() => router.push('/settings/theme')}
        testID="account.row.theme"
      />
      <SettingItem
        label="Export Wallet"
        icon={<Ionicons name="key-outline" {...ICON} />}
        onPress={openExport}
        testID="account.row.export"
      />
      <SettingItem
        label="Delete Account"
        isDestructive
        icon={<Ionicons name="trash-outline" size={20} color={palette.brand} />}
        onPress={() => deleteSheet.current?.present()}
        hideChevron
        testID="account.row.delete"
      />

      <BottomSheet ref={exportSheet} title="Export Wallet">
        <View style={styles.sheet} testID="account.sheet.export">
          <Acknowledgement
            text={STATEMENTS[0]}
            checked={acknowledged[0]}
            onToggle={() => toggle(0)}
            testID="account.check.ack1"
          />
          <Acknowledgement
            text={STATEMENTS[1]}
            checked={acknowledged[1]}
            onToggle={() => toggle(1)}
            testID="account.check.ack2"
          />
          <SlideToConfirm
            label="Slide to export"
            onConfirm={() =>
              handleSlideToExport({
                acknowledged,
                sheet: exportSheet.current,
                // The ticks live in this screen, so the export action is handed a way to clear
                // both at once.
                clearAcknowledgements: () => setAcknowledged([false, false]),
              })
            }
          />
        </View>
      </BottomSheet>

      <BottomSheet ref={deleteSheet} title="Delete Account">
        <View style={styles.sheet} testID="account.sheet.delete">
          <Text style={styles.warning}>
            Your account will be deleted and you will be signed out. This cannot be undone.
          </Text>
          <Button
            label="Delete Account"
            loading={deleting}
            loadingText="Deleting..."
            onPress={() => void onDelete()}
            testID="account.btn.confirmDelete"
          />
          <Button
            label="Cancel"
            variant="secondary"
            onPress={() => deleteSheet.current?.dismiss()}
            testID="account.btn.cancelDelete"
          />
        </View>
      </BottomSheet>
    </Screen>
  );
}

/**
 * `maxWidth` on `value` stops a long email from taking the whole row, and `flex: 1` on `ackText`
 * makes a statement wrap beside its checkbox.
 */
const styles = StyleSheet.create({
  value: { color: palette.muted, fontSize: fontSize.md, maxWidth: 180 },
  sheet: { gap: space.xl },
  ack: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  ackText: { color: palette.white, fontSize: fontSize.md, flex: 1, lineHeight: 20 },
  warning: { color: palette.muted, fontSize: fontSize.lg, lineHeight: 21 },
});

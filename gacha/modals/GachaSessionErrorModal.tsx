/*
 * Draws the failure sheet of a box opening and offers two ways on: leaving for home or reaching
 * support. The parent decides when it shows and which event id it carries; the sheet holds no
 * state of its own. Closing clears the session through the gacha context before navigating, while
 * copying the id or contacting support leaves both the session and the sheet as they are.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { toast } from '@/foundation/api';
import { config } from '@/foundation/constants';
import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';
import { copyText } from '@/platform/clipboard';

import { useGacha } from '../session/GachaProvider';
import { leaveTo } from './leaveTo';
import { modalStyles, SessionModalFrame } from './SessionModalFrame';
import { displayEventId, supportMailUrl } from './supportText';

/**
 * Tries the mail composer with the event id in the subject, and copies the bare support address if
 * that cannot be done. Both a false answer from canOpenURL and a rejection of either Linking call
 * end at the copy.
 */
async function contactSupport(eventId: string | null) {
  const url = supportMailUrl(config.supportEmail, eventId);
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      // Without this return a successful open would also copy the address and show the toast.
      return;
    }
  } catch {
    // No mail application: fall back to the address.
  }
  await copyText(config.supportEmail);
  toast.success('Email address copied to clipboard');
}

/** Tells the user a box opening failed, with the event id support needs. */
export function GachaSessionErrorModal({
  visible,
  eventId,
}: {
  visible: boolean;
  eventId: string | null;
}) {
  const router = useRouter();
  const { clearSession } = useGacha();

  const close = async () => {
    // The session is cleared before the screen changes; leaveTo then dismisses one pushed screen
    // if there is one and opens home.
    await clearSession();
    leaveTo(router, '/');
  };

  const copyEventId = async () => {
    if (!eventId) return;
    // The whole id is copied, although the row shows no more than its first 24 characters and
    // dots.
    await copyText(eventId);
    toast.success('Event ID copied to clipboard');
  };

  return (
    <SessionModalFrame visible={visible}>
      <TouchableOpacity testID="gacha.btn.sessionErrorClose" style={styles.close} onPress={close}>
        <Ionicons name="close" size={24} color={palette.white} />
      </TouchableOpacity>
      <Ionicons name="alert-circle-outline" size={48} color={palette.systemOrange} />
      <Text style={modalStyles.title}>Something Went Wrong</Text>
      <Text style={modalStyles.text}>
        We couldn&apos;t complete your box opening. Please contact support with the Event ID below.
      </Text>
      {eventId ? (
        <TouchableOpacity
          testID="gacha.btn.copyEventId"
          style={styles.eventRow}
          onPress={copyEventId}
        >
          <View style={styles.eventText}>
            <Text style={styles.eventLabel}>Event ID</Text>
            <Text style={styles.eventId} numberOfLines={1}>
              {displayEventId(eventId)}
            </Text>
          </View>
          <Ionicons name="copy-outline" size={20} color={palette.muted} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        testID="gacha.btn.contactUs"
        style={modalStyles.button}
        onPress={() => contactSupport(eventId)}
      >
        <Text style={modalStyles.buttonText}>Contact Us</Text>
      </TouchableOpacity>
    </SessionModalFrame>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 16, right: 16, padding: space._4xs },
  eventRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    marginTop: space._3xl,
    gap: space.md,
  },
  eventText: { flex: 1 },
  eventLabel: { color: palette.muted, fontSize: fontSize.xs },
  eventId: {
    color: palette.white,
    fontSize: fontSize.md,
    fontFamily: 'monospace',
    marginTop: space._6xs,
  },
});

/*
 * Lays out a list of staff tools, where a press on a row hands over to a function in debugActions.
 * Most rows start their action and forget it, as the screen keeps no state for them. The analytics
 * check is the exception: its spinner and result text live in this component's state. The wishlist
 * tool keeps its own state, and the last rows are built from the list of public settings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, Screen, space, TouchableOpacity } from '@/foundation/ui';
import { usePrivySession } from '@/services/session';

import {
  checkAnalyticsProviders,
  copyFcmToken,
  copyPrivyDid,
  copySetting,
  forceApiTimeout,
  publicSettings,
  sendTestNotification,
} from './debugActions';
import { WishlistCardTool } from './WishlistCardTool';

/**
 * Holds no state and does not wait for onPress, so callers wrap an async action in a function that
 * discards its promise.
 */
function DebugRow({
  label,
  subtitle,
  onPress,
  testID,
}: {
  label: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={palette.muted} />
    </TouchableOpacity>
  );
}

/** Staff checks of the analytics pipeline, notification links, wishlists and build settings. */
export function DebugScreen() {
  const router = useRouter();
  // The user can be absent, so the row that copies the id passes undefined in that case and leaves
  // the handling to copyPrivyDid.
  const { privyUser } = usePrivySession();
  // Null means there is nothing to show, and the result text is then not rendered at all.
  const [result, setResult] = useState<string | null>(null);
  const [running, setRunning] = useState(false);

  // The old result is cleared before the request starts, so a text on screen never belongs to an
  // earlier run while the spinner turns. A reply that cannot be used still comes back as a text to
  // show.
  const runHealthCheck = async () => {
    setRunning(true);
    setResult(null);
    try {
      setResult(await checkAnalyticsProviders());
    } finally {
      // Placed in finally so that the spinner stops even if the check throws.
      setRunning(false);
    }
  };

  // The analytics card is written out because it swaps its icon for a spinner and grows a result
  // line, which DebugRow cannot do. The setting rows take their key, label and test id from the
  // setting's name, so those names have to be unique. The notification row passes in a function
  // that pushes a path, which lets the action navigate without knowing the router.
  return (
    <Screen edges={['bottom', 'left', 'right']} contentClassName="pt-2">
      <TouchableOpacity
        onPress={() => void runHealthCheck()}
        style={styles.card}
        testID="debug.btn.analytics"
      >
        <View style={styles.cardHead}>
          <View style={styles.texts}>
            <Text style={styles.label}>Check Analytics Providers</Text>
            <Text style={styles.subtitle}>Sends a real event to each provider</Text>
          </View>
          {running ? (
            <ActivityIndicator color={palette.brand} />
          ) : (
            <Ionicons name="pulse-outline" size={20} color={palette.white} />
          )}
        </View>
        {result ? (
          <Text style={styles.result} testID="debug.text.analytics">
            {result}
          </Text>
        ) : null}
      </TouchableOpacity>
      <DebugRow
        label="Force API Error (timeout)"
        subtitle="Fires api_error analytics with error_kind=timeout"
        onPress={() => void forceApiTimeout()}
        testID="debug.btn.timeout"
      />
      <DebugRow
        label="Copy FCM Token"
        subtitle="For debugging purposes"
        onPress={() => void copyFcmToken()}
        testID="debug.btn.fcm"
      />
      <DebugRow
        label="Send Test Deep-Link Notification"
        subtitle="Fires in 3s — opens /settings/terminal on tap"
        onPress={() => void sendTestNotification((path) => router.push(path as Href))}
        testID="debug.btn.notification"
      />
      <DebugRow
        label="Copy Privy DID"
        subtitle="For offline-catalog allowlist"
        onPress={() => void copyPrivyDid(privyUser?.id)}
        testID="debug.btn.did"
      />
      <WishlistCardTool />
      {publicSettings().map(({ key, value }) => (
        <DebugRow
          key={key}
          label={`Copy ${key}`}
          subtitle="For debugging purposes"
          onPress={() => copySetting(key, value)}
          testID={`debug.btn.${key}`}
        />
      ))}
    </Screen>
  );
}

/**
 * The text column may shrink, so a long label or subtitle wraps instead of pushing the icon out of
 * the row. The result uses SpaceMono and shows one provider per line.
 */
const styles = StyleSheet.create({
  card: {
    paddingVertical: space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  texts: { flexShrink: 1, gap: space._6xs },
  label: { color: palette.white, fontSize: fontSize.xl, fontWeight: '500' },
  subtitle: { color: palette.muted, fontSize: fontSize.sm },
  result: {
    color: palette.muted,
    fontSize: fontSize.xs,
    fontFamily: 'SpaceMono',
    marginTop: space.xs,
  },
});

/*
 * Shows whether the wallet is linked, with the linked profile's points, rank and boost, and lets
 * the user link or unlink. The view follows the link state from useTerminalLink, not the result of
 * a press. Linking and unlinking both go through one runner that lets a single step work at a
 * time, and each step reports its result in a toast. Linking needs a wallet provider first, and
 * unlinking needs the user's confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getErrorMessage, toast } from '@/foundation/api';
import { TABULAR_NUMS } from '@/base/format';
import {
  Button,
  displaySize,
  fontSize,
  palette,
  PullToRefresh,
  radius,
  Screen,
  space,
  SvgMegaethTerminalWordmark,
  TouchableOpacity,
  withAlpha,
} from '@/foundation/ui';
import { confirm } from '@/platform/alert';

import { pointsText, rankText, shortLinkedAddress, TERMINAL_TEXTS } from './terminalRules';
import { useTerminalLink } from './useTerminalLink';

/**
 * Kept outside the component, so the options and the title function stay the same objects from
 * render to render.
 */
const HEADER = {
  headerTitle: () => <SvgMegaethTerminalWordmark width={99} height={24} color={palette.white} />,
};

/**
 * Takes text that is ready to show: pointsText and rankText have already turned a loading or
 * missing number into its mark.
 */
function StatCard({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={[styles.card, styles.stat]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.statValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** "/settings/terminal": link the embedded wallet to a MegaETH Terminal profile, or unlink it. */
export function TerminalSettings() {
  const link = useTerminalLink();
  const [busy, setBusy] = useState(false);
  // One link or unlink at a time, even between a press and the render that shows it.
  const running = useRef(false);
  // Every other state shows the Connect button, "connecting" included.
  const connected = link.state === 'connected';
  // The first half covers a step started on this screen, the second a link already under way when
  // the screen opens.
  const showBusy = busy || link.state === 'connecting';

  // Runs one step and drops, rather than queues, a call made meanwhile. The ref changes at once
  // and does the blocking; the state only drives the button's spinner, one render later. The
  // finally block frees both even if a step throws, as otherwise the buttons would stay blocked
  // until the screen is mounted again.
  const run = async (step: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await step();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const connect = () => {
    // The button is disabled without a provider as well; this check gives a press that still
    // arrives a reason instead of starting a step.
    if (!link.isReady) {
      toast.error(TERMINAL_TEXTS.notReady);
      return;
    }
    void run(async () => {
      try {
        await link.link();
        // Reached only when link() resolves. A rejection, including the hook's own error for a
        // missing provider, goes to the failure toast with its message.
        toast.success(TERMINAL_TEXTS.connected);
      } catch (error) {
        toast.error(TERMINAL_TEXTS.connectFailed, { description: getErrorMessage(error) });
      }
    });
  };

  const disconnect = async () => {
    // Checked before the question, so no dialog opens while a step is running. The runner checks
    // again after the answer, because another step may have begun while the dialog was up.
    if (running.current) return;
    const sure = await confirm({
      title: TERMINAL_TEXTS.confirmTitle,
      message: TERMINAL_TEXTS.confirmMessage,
      confirmText: 'Disconnect',
      destructive: true,
    });
    // A declined question ends here, with no toast and the link untouched.
    if (!sure) return;
    await run(async () => {
      try {
        await link.disconnect();
        toast.success(TERMINAL_TEXTS.disconnected);
      } catch (error) {
        toast.error(TERMINAL_TEXTS.disconnectFailed, { description: getErrorMessage(error) });
      }
    });
  };

  const openDashboard = () => {
    // Goes around the runner, so opening the dashboard neither waits for a link or unlink nor
    // blocks one. A failure shows its own message as the toast's title.
    link.openTerminalProfile().catch((error: unknown) => toast.error(getErrorMessage(error)));
  };

  // The refresh control is given only while linked, the one state in which the stats query is
  // enabled.
  return (
    <Screen
      edges={['bottom', 'left', 'right']}
      refreshControl={
        connected
          ? PullToRefresh({
              refreshing: link.isRefetchingStats,
              // A refetch ignores the stale time, so a pull asks the service even when the stats
              // are only seconds old.
              onRefresh: () => void link.refetchStats(),
            })
          : undefined
      }
    >
      <Stack.Screen options={HEADER} />
      <Text style={styles.intro}>{TERMINAL_TEXTS.intro}</Text>
      {connected ? (
        <View style={styles.linked}>
          <View style={styles.card}>
            <View style={styles.labelRow}>
              <Text style={styles.label}>LINKED WALLET</Text>
              {link.isBoosted ? (
                <View style={styles.boost} testID="terminal.badge.boosted">
                  <Text style={styles.boostText}>Boosted</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.address} testID="terminal.text.address">
              {shortLinkedAddress(link.address)}
            </Text>
          </View>
          <View style={styles.stats}>
            <StatCard
              label="Points"
              value={pointsText(link.totalPoints, link.isLoadingStats)}
              testID="terminal.text.points"
            />
            <StatCard
              label="Rank"
              value={rankText(link.rank, link.isLoadingStats)}
              testID="terminal.text.rank"
            />
          </View>
          <TouchableOpacity
            style={[styles.card, styles.row]}
            onPress={openDashboard}
            testID="terminal.btn.dashboard"
          >
            <Text style={styles.rowText}>Open Terminal Dashboard</Text>
            <Ionicons name="open-outline" size={18} color={palette.white} />
          </TouchableOpacity>
          <Button
            label="Disconnect"
            variant="outline"
            loading={showBusy}
            onPress={() => void disconnect()}
            testID="terminal.btn.disconnect"
          />
        </View>
      ) : (
        <Button
          label="Connect to Terminal"
          loading={showBusy}
          disabled={!link.isReady}
          onPress={connect}
          testID="terminal.btn.connect"
        />
      )}
    </Screen>
  );
}

/**
 * The address and the figures use digits of equal width, so a number does not shift sideways when
 * a refresh changes its digits. The two stat cards share their row equally through flex.
 */
const styles = StyleSheet.create({
  intro: { color: palette.muted, fontSize: fontSize.lg, lineHeight: 21, marginVertical: space.xl },
  linked: { gap: space.md },
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.xs,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  label: { color: palette.muted, fontSize: fontSize.xs, fontWeight: '600', letterSpacing: 0.5 },
  boost: {
    backgroundColor: withAlpha(palette.systemGreen, 0x33),
    borderRadius: radius.full,
    paddingHorizontal: space.xs,
    paddingVertical: space._6xs,
  },
  boostText: { color: palette.systemGreen, fontSize: fontSize.xs, fontWeight: '700' },
  address: {
    color: palette.white,
    fontSize: fontSize._3xl,
    fontWeight: '600',
    fontVariant: [...TABULAR_NUMS],
  },
  stats: { flexDirection: 'row', gap: space.md },
  stat: { flex: 1 },
  statValue: {
    color: palette.white,
    fontSize: displaySize.xs,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
});

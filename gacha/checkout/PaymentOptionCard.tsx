/*
 * Draws the payment choices as radio cards that share one layout. Each exported card hands its
 * props to OptionCard and adds a mark, a title and, where it has one, a badge or a detail line.
 * The cards keep no state: selection, processing and the press handler come from the caller, which
 * therefore has to see to it that only one card is selected at a time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import {
  AppleGlassView,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { SvgGooglePayMark800 } from './SvgGooglePayMark800';

/**
 * The flags do not exclude each other: a card can be selected and dimmed at once, as when its own
 * payment is running.
 */
export type OptionCardProps = {
  selected: boolean;
  onPress: () => void;
  isProcessing: boolean;
  testID: string;
  /** Dimmed like a card in processing: this road waits for something (see the notice). */
  unavailable?: boolean;
};

/** One payment option: glass card with a leading mark, two lines and a radio mark. */
function OptionCard({
  selected,
  onPress,
  isProcessing,
  unavailable = false,
  testID,
  mark,
  title,
  badge,
  detail,
}: OptionCardProps & { mark: ReactNode; title: string; badge?: ReactNode; detail?: ReactNode }) {
  // A running payment and a road that has to wait share one look and one disabled state for screen
  // readers, so the reason itself must be told elsewhere on the screen.
  const dimmed = isProcessing || unavailable;
  // With the role "radio", screen readers take the choice from accessibilityState, not from the
  // icon, so both must follow `selected`. An activeOpacity of 1 means the row does not fade under
  // the finger.
  return (
    <View
      style={[
        styles.frame,
        selected ? styles.selected : styles.unselected,
        dimmed && styles.dimmed,
      ]}
    >
      <AppleGlassView
        isInteractive
        fallbackTint="systemThinMaterialDark"
        fallbackIntensity={60}
        style={styles.glass}
      >
        <TouchableOpacity
          testID={testID}
          accessibilityRole="radio"
          accessibilityState={{ selected, disabled: dimmed }}
          activeOpacity={1}
          onPress={onPress}
          style={styles.row}
        >
          <View style={styles.lead}>{mark}</View>
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{title}</Text>
              {badge}
            </View>
            {detail}
          </View>
          <Ionicons
            name={selected ? 'checkmark-circle' : 'radio-button-off'}
            size={24}
            color={selected ? palette.white : palette.muted}
          />
        </TouchableOpacity>
      </AppleGlassView>
    </View>
  );
}

/**
 * The balance is taken out before the spread, so OptionCard receives only props it knows. The
 * dollar sign is plain text in front of the formatted number: 120.5 reads as $120.50. The amount
 * is a nested text with its own test id, which lets a test read it without the word before it.
 */
export function WalletCard(props: OptionCardProps & { balance: number }) {
  const { balance, ...card } = props;
  return (
    <OptionCard
      {...card}
      mark={<Ionicons name="wallet-outline" size={24} color={palette.white} />}
      title="Kestrune Wallet"
      badge={
        <View style={styles.pill}>
          <Text style={styles.pillText}>NO FEE</Text>
        </View>
      }
      detail={
        <Text style={styles.detail}>
          Balance:{' '}
          <Text
            testID="payment.text.walletBalance"
            accessibilityLabel="payment.text.walletBalance"
            style={styles.tabular}
          >
            ${formatCurrency(balance)}
          </Text>
        </Text>
      }
    />
  );
}

/**
 * With no badge or detail, the text column holds the title alone. The mark is 32 wide and just
 * fills the lead column.
 */
export function MobilePayCard(props: OptionCardProps) {
  return (
    <OptionCard
      {...props}
      mark={<SvgGooglePayMark800 width={32} height={26} />}
      title="Google Pay"
    />
  );
}

/**
 * The later style in the array wins, so grey replaces the white of the detail style and keeps its
 * font size.
 */
export function CardCard(props: OptionCardProps) {
  return (
    <OptionCard
      {...props}
      mark={<Ionicons name="card-outline" size={24} color={palette.white} />}
      title="Credit / Debit Card"
      detail={<Text style={[styles.detail, styles.grey]}>Standard Rate</Text>}
    />
  );
}

/**
 * The lead column has a fixed width, so the titles line up although the icons are 24 wide and the
 * Google Pay mark 32. Tabular figures share one width, which keeps the balance from shifting as
 * its digits change.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radius._4xl },
  selected: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.8)' },
  // Keeps an unselected card the size of a selected one.
  unselected: { padding: 1 },
  dimmed: { opacity: 0.5 },
  glass: { borderRadius: radius._3xl, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.xl,
  },
  lead: { width: 32, alignItems: 'center' },
  texts: { flex: 1, gap: space._6xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  title: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
  pill: {
    backgroundColor: 'rgba(48,209,88,0.15)',
    borderRadius: radius.full,
    paddingHorizontal: space.xs,
    paddingVertical: space._6xs,
  },
  pillText: { color: palette.systemGreen, fontSize: fontSize._2xs, fontWeight: '700' },
  detail: { color: palette.white, fontSize: fontSize.sm },
  grey: { color: palette.muted },
  tabular: { fontVariant: [...TABULAR_NUMS] },
});

/*
 * Shows a card's financial insight in a glass panel, or renders nothing when the card carries
 * none. A non-empty summary takes the whole body and folds open and shut on a tap; otherwise the
 * positive and negative reasons stand side by side. The fold works from a line count measured on a
 * second, invisible copy of the text, with a character count standing in until a layout event
 * arrives. The fold state and the line count live inside the summary text, so the panel itself is
 * stateless.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import {
  AppleGlassView,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';
import type { PulledCard } from '@/gacha';

import { SvgLogoGlyphFirst, SvgLogoGlyphSecond } from './LogoGlyphs';

/**
 * Serves both as the clamp on the visible text and as the limit above which the link appears, so
 * the two can't drift apart. Three measured lines fit and get no link; four do.
 */
const COLLAPSED_LINES = 3;
// Where the platform reports no text layout (web), a length that fills about three lines.
const LONG_TEXT = 160;

function ReadMoreText({ text }: { text: string }) {
  const [collapsed, setCollapsed] = useState(true);
  // Null means that no layout has been reported yet, which is different from a measured count.
  const [lines, setLines] = useState<number | null>(null);
  // Until a measurement exists the length decides: 160 characters count as short, 161 as long.
  // Once lines is set, the length no longer matters. The link is also kept while the text is open,
  // so there is a visible way to fold it again.
  const long = lines === null ? text.length > LONG_TEXT : lines > COLLAPSED_LINES;
  // The count must come from the unclamped copy, since the visible one is cut to three lines while
  // collapsed.
  const onMeasure = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setLines(event.nativeEvent.lines.length);

  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => setCollapsed((value) => !value)}
      testID="reveal.insight.summary"
    >
      {/* Laid out unseen at full length, to learn whether the text needs the link. */}
      <Text style={[styles.body, styles.measure]} onTextLayout={onMeasure} aria-hidden>
        {text}
      </Text>
      <Text style={styles.body} numberOfLines={collapsed ? COLLAPSED_LINES : undefined}>
        {text}
      </Text>
      {long || !collapsed ? (
        <Text style={styles.link}>{collapsed ? '... Read more' : 'Show less'}</Text>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * An empty or undefined reason becomes a dash, so both boxes stay in place and the row keeps its
 * two equal halves.
 */
function ReasonBox({ side, text }: { side: 'keep' | 'sell'; text: string | undefined }) {
  const keep = side === 'keep';
  return (
    <View style={styles.box}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>
          <Text style={keep ? styles.keepWord : styles.sellWord}>{keep ? 'KEEP' : 'SELL'}</Text>
          {' because'}
        </Text>
      </View>
      <Text style={styles.reason} numberOfLines={5}>
        {text ? text : '-'}
      </Text>
    </View>
  );
}

/** The card's financial insight: its summary, else the reasons to keep and to sell. */
export function InsightPanel({ card }: { card?: Pick<PulledCard, 'financial_insight'> | null }) {
  const insight = card?.financial_insight;
  if (!insight) return null;
  // The type check guards against a summary that isn't text; null here sends the panel to the
  // reasons.
  const summary =
    typeof insight.summary === 'string' && insight.summary.length > 0 ? insight.summary : null;
  return (
    <AppleGlassView
      isInteractive
      fallbackTint="systemThinMaterialDark"
      fallbackIntensity={60}
      style={styles.panel}
      testID="reveal.insight"
    >
      <View style={styles.header}>
        <SvgLogoGlyphFirst width={11} height={17} />
        <SvgLogoGlyphSecond width={11} height={17} />
        <Text style={styles.headerText}>Insight</Text>
      </View>
      {summary ? (
        <ReadMoreText text={summary} />
      ) : (
        <View style={styles.pair}>
          <ReasonBox side="keep" text={insight.positive} />
          <ReasonBox side="sell" text={insight.negative} />
        </View>
      )}
    </AppleGlassView>
  );
}

/**
 * The measure style takes the hidden copy out of the flow, so it adds no height, while left and
 * right at 0 give it the width of the visible text. It must share the body style, or its lines
 * would break elsewhere.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: radius._3xl,
    borderCurve: 'continuous',
    paddingVertical: space.md,
    paddingHorizontal: space.xl,
    overflow: 'hidden',
    gap: space.xs,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 0.5 },
  headerText: {
    marginLeft: space._2xs,
    fontSize: fontSize.sm,
    fontWeight: 'bold',
    color: palette.white,
    textTransform: 'uppercase',
    letterSpacing: -0.3,
  },
  body: { color: palette.muted, fontSize: fontSize.xs, lineHeight: 17, letterSpacing: -0.15 },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  link: { color: palette.white, fontWeight: '600', fontSize: fontSize.xs, lineHeight: 17 },
  pair: { flexDirection: 'row', alignItems: 'stretch', gap: space.xs },
  box: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderRadius: radius.md,
    padding: space.xs,
    gap: space._2xs,
  },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderRadius: radius.full,
    paddingHorizontal: space.xs,
    paddingVertical: space._6xs,
  },
  pillText: { color: palette.white, fontSize: fontSize._2xs },
  keepWord: { color: palette.systemOrangeLight, fontWeight: 'bold' },
  sellWord: { color: palette.systemGreenLight, fontWeight: 'bold' },
  reason: { color: palette.white, fontSize: fontSize._2xs, minHeight: 40 },
});

/*
 * Draws one owned card as a tile and decides what a press does. In selection mode the card is
 * handed to onSelect and nothing opens; otherwise onPress runs and the href, if given, is pushed a
 * frame later. The share button lies beside the pressable area, not inside it, so sharing does not
 * open the card. The component is memoised, so it redraws when a prop changes identity: callers
 * should pass stable handlers, hrefs and card records.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter, type Href } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AnimatedNumber,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
  withAlpha,
} from '@/foundation/ui';
import { TABULAR_NUMS } from '@/base/format';

import { GlassShell } from './GlassShell';
import { parseGradeFromName } from './gradeName';
import type { GridStyle } from './gridStyle';
import { PullShareButton } from './share/PullShareButton';
import type { OwnedCard } from './types';

export type InventoryCardProps = {
  card: OwnedCard;
  /** Selection mode: a press picks the card instead of opening it. */
  selectable?: boolean;
  /**
   * Has a visible effect on the check mark in selection mode; the slight dimming follows this flag
   * alone.
   */
  selected?: boolean;
  onSelect?: (card: OwnedCard) => void;
  /**
   * Called outside selection mode, before the href is pushed, and also for a card that has no
   * href.
   */
  onPress?: (card: OwnedCard) => void;
  /** The card detail route; none in selection mode or for a card without a pack id. */
  href?: Href;
  gridStyle?: GridStyle;
  testID?: string;
};

/**
 * Sizes the round button and also the price row: its right padding is 32 + 8 = 40, which keeps a
 * long price from running under the button. Change the size here and both follow.
 */
const SHARE_SIZE = 32;

/**
 * Built once, so each tile passes the same element. The right arrow turned 45 degrees
 * anticlockwise points up and to the right.
 */
const SHARE_ICON = (
  <View style={{ transform: [{ rotate: '-45deg' }] }}>
    <Ionicons name="arrow-forward" size={18} color={palette.white} />
  </View>
);

/**
 * The ring keeps its size whether or not it is filled, so picking a card does not shift the row.
 */
function CheckMark({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.check, selected ? styles.checkOn : null]}>
      {selected ? <Ionicons name="checkmark" size={16} color={palette.white} /> : null}
    </View>
  );
}

/** One owned card: its slab, grade, name and value; opens the card detail or is picked. */
export const InventoryCard = memo(function InventoryCard({
  card,
  selectable = false,
  selected = false,
  onSelect,
  onPress,
  href,
  gridStyle = 'plain',
  testID,
}: InventoryCardProps) {
  const router = useRouter();
  // The prefix is drawn as the grade badge and the base as the name. Without a grade an empty View
  // takes its place, because the row spreads its children apart and a lone check mark would
  // otherwise move to the left.
  const { prefix, base } = parseGradeFromName(card.name);
  // A missing, null, NaN or infinite price becomes 0, so the tile shows $0.00 and the share button
  // gets a number.
  const price = typeof card.price === 'number' && Number.isFinite(card.price) ? card.price : 0;
  // Tested against undefined and null instead of for truthiness, so a numeric id of 0 becomes '0'
  // and keeps its share button. An empty text means there is no id, and the button is left out.
  const packId =
    card.pack_blockchain_id === undefined || card.pack_blockchain_id === null
      ? ''
      : String(card.pack_blockchain_id);

  // Selection mode returns early, so neither onPress nor the href is used there even if a caller
  // passes them.
  const press = () => {
    if (selectable) {
      onSelect?.(card);
      return;
    }
    // Runs at once, ahead of the frame request below. A frame request made inside onPress, such as
    // the list's prefetch, is therefore queued first and runs before the push.
    onPress?.(card);
    // The press's own feedback first, then the card's screen.
    if (href) requestAnimationFrame(() => router.push(href));
  };

  // The image's recycling key changes with the pack id, so a reused image view drops the former
  // card's picture instead of showing it until the new one loads.
  return (
    <View style={styles.cell}>
      <GlassShell glass={gridStyle === 'glass'}>
        <TouchableOpacity
          testID={testID}
          activeOpacity={0.8}
          onPress={press}
          accessibilityState={selectable ? { selected } : undefined}
          style={selected ? styles.selected : null}
        >
          <View style={styles.frame}>
            {card.image ? (
              <Image
                source={{ uri: card.image }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                recyclingKey={`inventory-card-${packId}`}
                cachePolicy="memory-disk"
              />
            ) : null}
          </View>
          {/* The grade and the pick mark share a row under the slab, never over its label. */}
          <View style={styles.gradeRow}>
            {prefix ? <Text style={styles.grade}>{prefix}</Text> : <View />}
            {selectable ? <CheckMark selected={selected} /> : null}
          </View>
          <Text style={styles.name} numberOfLines={2}>
            {base || 'Unknown card'}
          </Text>
          <View style={styles.priceRow}>
            <AnimatedNumber
              value={price}
              prefix="$"
              format={{ minimumFractionDigits: 2, maximumFractionDigits: 2 }}
              style={styles.price}
            />
          </View>
        </TouchableOpacity>
        {!selectable && packId ? (
          // Beside the price, under the slab: the arrow covers none of its label.
          <View style={styles.share}>
            <PullShareButton
              pullId={packId}
              cardValue={price}
              icon={SHARE_ICON}
              source="inventory"
              testID={`backpack.btn.share.${packId}`}
            />
          </View>
        ) : null}
      </GlassShell>
    </View>
  );
});

/**
 * Two cells of 48% leave 4% of the row between them; the skeleton tile uses the same width, so
 * both line up. The frame's height follows from its width: 150 wide gives 150 / 0.6 = 250 high.
 */
const styles = StyleSheet.create({
  cell: { width: '48%', marginBottom: space.xl },
  frame: {
    width: '100%',
    aspectRatio: 0.6,
    marginBottom: space.xs,
    borderRadius: radius.xs,
    overflow: 'hidden',
  },
  selected: { opacity: 0.9 },
  check: {
    width: 24,
    height: 24,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: palette.white,
    backgroundColor: withAlpha(palette.black, 0x66),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: palette.brand, borderColor: palette.brand },
  gradeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
    marginBottom: space._4xs,
  },
  // Room on the right for the share button, which lies over it outside the tile's own press.
  priceRow: { minHeight: SHARE_SIZE, justifyContent: 'center', paddingRight: SHARE_SIZE + 8 },
  grade: {
    alignSelf: 'flex-start',
    color: palette.white,
    fontSize: fontSize.xs,
    fontWeight: '700',
    paddingHorizontal: space.xs,
    paddingVertical: space._5xs,
    borderRadius: radius._2xs,
    overflow: 'hidden',
    backgroundColor: withAlpha(palette.white, 0x1a),
  },
  name: {
    color: palette.white,
    fontSize: fontSize.md,
    fontWeight: '600',
    marginBottom: space._4xs,
  },
  price: {
    color: palette.muted,
    fontSize: fontSize.md,
    fontWeight: '600',
    fontVariant: [...TABULAR_NUMS],
  },
  share: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    width: SHARE_SIZE,
    height: SHARE_SIZE,
    borderRadius: SHARE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.black, 0x80),
  },
});

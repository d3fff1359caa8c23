/*
 * Draws one booster as a card, with its reward tile and wording above and either a live countdown
 * or an "Activate" button below. The card keeps no state: pressing the button hands the whole
 * booster to onActivate, and the parent decides what follows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, fontSize, palette, radius, space } from '@/foundation/ui';

import { RewardIconContent } from '../rewards/RewardIconContent';
import { boosterLine, boosterLook, showsCountdown, type Booster } from './boosters';
import { Countdown } from './Countdown';

export const BOOSTER_TILE_BORDER = palette.edge;

type Props = { booster: Booster; onActivate: (booster: Booster) => void };

/** One booster: its reward tile and text, then "Activate" or the time it has left. */
export function BoosterCard({ booster, onActivate }: Props) {
  // The countdown needs both showsCountdown and an expiry date. A booster that passes the first
  // test but has no date gets the button instead, so Countdown is never handed a missing date.
  const look = boosterLook(booster);
  return (
    <View style={styles.card} testID={`gifts.card.${booster.id}`}>
      <View style={styles.top}>
        <View style={styles.tileBox}>
          <View style={styles.tileScaled}>
            <RewardIconContent
              type={look.rewardType}
              rewardText={`+${booster.value}`}
              borderColor={BOOSTER_TILE_BORDER}
            />
          </View>
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>{look.rowTitle}</Text>
          <Text style={styles.line}>{boosterLine(booster)}</Text>
        </View>
      </View>
      {showsCountdown(booster) && booster.expiryTimestamp ? (
        <View style={styles.countdownBox}>
          <Countdown expiryTimestamp={booster.expiryTimestamp} />
        </View>
      ) : (
        <Button
          testID={`gifts.btn.activate.${booster.id}`}
          label="Activate"
          size="md"
          onPress={() => onActivate(booster)}
        />
      )}
    </View>
  );
}

/**
 * A transform changes the drawing but not the layout, so the tile still takes up 64 × 80. Scaling
 * by 0.75 about its centre leaves (64 - 48) / 2 = 8 empty at each side and (80 - 60) / 2 = 10
 * above and below; the negative margins shift it by that much to fill the 48 × 60 box. Change the
 * scale, the margins and the box together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius._3xl,
    padding: space.xl,
    gap: space.xl,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  // The 64 × 80 tile box drawn at three quarters of its size, in a box of that size.
  tileBox: { width: 48, height: 60 },
  tileScaled: {
    width: 64,
    height: 80,
    marginLeft: -8,
    marginTop: -10,
    transform: [{ scale: 0.75 }],
  },
  text: { flex: 1 },
  title: { color: palette.white, fontSize: fontSize._2xl, fontWeight: '700' },
  line: { color: palette.muted, fontSize: fontSize.md, marginTop: space._4xs },
  countdownBox: {
    backgroundColor: palette.black,
    borderRadius: radius.lg,
    paddingVertical: space.md,
  },
});

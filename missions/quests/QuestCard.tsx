/*
 * Draws one quest and passes a press on its reward tile up, together with the quest and the point
 * the tile reports. The category's look supplies the colours, and the quest's own progress
 * supplies the bar and its text. The tile can be claimed only if the parent allows it and the
 * quest is completed and not yet claimed. Its grey look depends on completion alone, so a claimed
 * reward keeps its colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space } from '@/foundation/ui';

import { ClaimableRewardIcon } from '../rewards/ClaimableRewardIcon';
import type { WindowPoint } from '../rewards/rewardKinds';
import type { Quest } from './questChains';
import {
  categoryLookOf,
  fillFractionOf,
  getIconBorderColor,
  getRewardText,
  progressTextOf,
} from './questLooks';

type Props = {
  quest: Quest;
  /**
   * Chosen by the row, whose snapping and offsets rely on it: in a 390-point window a card is 390
   * - 32 = 358 wide and the next one starts 374 further on.
   */
  width: number;
  /** The reward waits and no claim of it is on its way. */
  claimable: boolean;
  onClaimPress: (quest: Quest, centre: WindowPoint) => void;
};

/** One quest: its title and goal, its reward tile, and how far along it is. */
export function QuestCard({ quest, width, claimable, onClaimPress }: Props) {
  // The first progress colour serves twice: it starts the bar at the left and colours the current
  // number. The background gradient runs the other way, with its first colour at the right edge.
  const look = categoryLookOf(quest.category);
  // Without a progress text the bar's track, which flexes, takes the whole width of the bottom
  // row.
  const progressText = progressTextOf(quest.progress);
  return (
    <View style={[styles.card, { width }]} testID={`quests.card.${quest.quest_id}`}>
      {quest.completed ? (
        <LinearGradient
          colors={look.background}
          start={{ x: 1, y: 0.5 }}
          end={{ x: 0, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {quest.title}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {quest.description}
          </Text>
        </View>
        <ClaimableRewardIcon
          testID={`quests.reward.${quest.quest_id}`}
          type={quest.rewards.type}
          rewardText={getRewardText(quest.rewards)}
          borderColor={getIconBorderColor(quest)}
          grayscale={!quest.completed}
          claimable={claimable && quest.completed && !quest.claimed}
          onClaim={(centre) => onClaimPress(quest, centre)}
        />
      </View>
      <View style={styles.bottom}>
        <View style={styles.track}>
          <LinearGradient
            testID={`quests.fill.${quest.quest_id}`}
            colors={look.progress}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fill, { width: `${fillFractionOf(quest) * 100}%` }]}
          />
        </View>
        {progressText ? (
          <Text style={styles.rest} testID={`quests.text.progress.${quest.quest_id}`}>
            <Text style={[styles.current, { color: look.progress[0] }]}>
              {progressText.current}
            </Text>
            {progressText.rest}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The gap between two cards of a chain. */
export function QuestCardSeparator() {
  // Must stay as wide as GAP in QuestChainRow, which computes card offsets without measuring. A
  // difference would add up along the row: 2 points too wide puts the third card 4 points off.
  return <View style={styles.separator} />;
}

/**
 * The texts have a fixed height so that a one-line and a two-line description give cards of the
 * same height. The track clips its fill, which keeps the bar's ends round.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.surface,
    backgroundColor: palette.black,
    overflow: 'hidden',
    padding: space.xl,
    gap: space.lg,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  texts: { flex: 1, height: 64, gap: space._4xs },
  title: { color: palette.white, fontSize: fontSize.xl, fontWeight: 'bold' },
  description: { color: palette.silverText, fontSize: fontSize.sm },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  track: {
    flex: 1,
    height: 8,
    borderRadius: radius.full,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: radius._4xs },
  rest: { color: palette.white, fontSize: fontSize.sm },
  current: { fontWeight: 'bold' },
  separator: { width: 16 },
});

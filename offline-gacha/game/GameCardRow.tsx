import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { RarityBadge, TouchableOpacity } from '@/foundation/ui';

import { CardLines, cardRowStyle } from '../CardLines';
import { OFFLINE_COLOURS } from '../palette';
import type { OfflineGameCard } from '../types';
import { StateBadge } from './GameChips';
import { cardStateLook } from './gameCardStates';

type Props = {
  card: OfflineGameCard;
  isActive: boolean;
  onSetStandby(): void;
  onRecall(): void;
};

/** One card of a game; while the game runs, one set aside or recalled by hand. */
export function GameCardRow({ card, isActive, onSetStandby, onRecall }: Props) {
  return (
    <View
      testID={`offline.game.card.${card.id}`}
      style={[cardRowStyle, { opacity: cardStateLook(card.state).opacity }]}
    >
      <CardLines
        card={card}
        badges={
          <>
            <RarityBadge rarity={card.tier} />
            <StateBadge state={card.state} />
          </>
        }
        detail={`${card.set_name} · #${card.card_number}`}
      />
      {isActive && card.state === 'available' ? (
        <TouchableOpacity
          testID={`offline.game.setAside.${card.id}`}
          accessibilityLabel="set-aside"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onSetStandby}
          style={styles.action}
        >
          <Ionicons name="pause-circle" size={28} color={OFFLINE_COLOURS.amber} />
        </TouchableOpacity>
      ) : null}
      {isActive && card.state === 'standby' ? (
        <TouchableOpacity
          testID={`offline.game.recall.${card.id}`}
          accessibilityLabel="recall"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onRecall}
          style={styles.action}
        >
          <Ionicons name="play-circle" size={28} color={OFFLINE_COLOURS.green} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ action: { padding: 2 } });

/*
 * Draws one card of a game as a row: its lines and badges, faded according to its state, and at
 * most one button at the end. The row changes nothing itself; it hands a press to its parent,
 * which knows which card it belongs to.
 */
import { View } from 'react-native';

import { palette, RarityBadge } from '@/foundation/ui';

import { CardLines, cardRowStyle } from '../CardLines';
import { IconButton } from '../IconButton';
import type { OfflineGameCard } from '../types';
import { StateBadge } from './GameChips';
import { cardStateLook } from './gameCardStates';

/**
 * The callbacks take no argument, so the parent must bind them to this card's id.
 */
type Props = {
  card: OfflineGameCard;
  isActive: boolean;
  onSetStandby(): void;
  onRecall(): void;
};

/** One card of a game; while the game runs, one set aside or recalled by hand. */
export function GameCardRow({ card, isActive, onSetStandby, onRecall }: Props) {
  // The two buttons exclude each other, as a card has one state: available offers set-aside and
  // standby offers recall. A kept card, or a game that is not active, gets neither.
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
        <IconButton
          testID={`offline.game.setAside.${card.id}`}
          label="set-aside"
          icon="pause-circle"
          size={28}
          color={palette.systemOrange}
          onPress={onSetStandby}
        />
      ) : null}
      {isActive && card.state === 'standby' ? (
        <IconButton
          testID={`offline.game.recall.${card.id}`}
          label="recall"
          icon="play-circle"
          size={28}
          color={palette.systemGreenLight}
          onPress={onRecall}
        />
      ) : null}
    </View>
  );
}

import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { WindowPoint } from '../rewards/rewardKinds';
import { QuestCard, QuestCardSeparator } from './QuestCard';
import type { Quest, QuestChain } from './questChains';

const GAP = 16;

type Props = {
  chain: QuestChain;
  /** The quests whose reward tile takes a press now. */
  claimableIds: ReadonlySet<string>;
  onClaimPress: (quest: Quest, centre: WindowPoint) => void;
};

/** One chain as a row of cards that snaps to each card and opens at the one in progress. */
export function QuestChainRow({ chain, claimableIds, onClaimPress }: Props) {
  const { width } = useWindowDimensions();
  const cardWidth = width - 2 * GAP;
  const step = cardWidth + GAP;
  return (
    <FlatList
      horizontal
      data={chain.items}
      keyExtractor={(quest) => quest.quest_id}
      renderItem={({ item }) => (
        <QuestCard
          quest={item}
          width={cardWidth}
          claimable={claimableIds.has(item.quest_id)}
          onClaimPress={onClaimPress}
        />
      )}
      extraData={claimableIds}
      ItemSeparatorComponent={QuestCardSeparator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      snapToInterval={step}
      decelerationRate="fast"
      getItemLayout={(_data, index) => ({ length: cardWidth, offset: step * index, index })}
      initialScrollIndex={Math.max(0, chain.activeIndex)}
      testID={`quests.chain.${chain.category}.${chain.type}`}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: GAP } });

import { useRef } from 'react';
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
  const start = Math.max(0, chain.activeIndex);
  const list = useRef<FlatList<Quest>>(null);
  const opened = useRef(start === 0);

  // The list's own opening scroll can come while the row is still narrower than its cards
  // (the browser then stops it short, and the card is cut at the edge): once the whole row
  // is laid out, the card in progress is put at its place.
  const onContentSizeChange = (contentWidth: number) => {
    if (opened.current || contentWidth + 1 < step * chain.items.length + GAP) return;
    opened.current = true;
    list.current?.scrollToOffset({ offset: step * start, animated: false });
  };

  return (
    <FlatList
      ref={list}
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
      initialScrollIndex={start}
      onContentSizeChange={onContentSizeChange}
      testID={`quests.chain.${chain.category}.${chain.type}`}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: GAP } });

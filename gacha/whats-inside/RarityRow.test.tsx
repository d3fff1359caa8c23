/*
 * Renders a tier's row from pool data and checks which cards it lists, what its tiles open and how
 * the tier-5 countdown behaves. Groups come from the real getRarityGroups, so the mapping from
 * pool to row is exercised too. The countdown case feeds one mounted row a series of distances,
 * because a celebration depends on the distance seen before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { WhatsInsideCard } from '../types';
import { getRarityGroups, type RarityGroup } from './rarityGroups';
import { RarityRow, type RarityRowProps } from './RarityRow';

/**
 * The value under a slab is checked through price_usd; fmv stays 0 throughout.
 */
const card = (id: string, price_usd = 100): WhatsInsideCard => ({
  card_variant_id: id,
  card_name: id,
  set_name: 'Set',
  grade: 'PSA 10',
  image_url: `https://cdn/${id}.png`,
  price_usd,
  fmv: 0,
});
/**
 * One tier goes in, so the first group that comes out is the one wanted.
 */
const groupOf = (tier: number, cards: WhatsInsideCard[]): RarityGroup =>
  getRarityGroups({
    [`T${tier}`]: { probability_pct: 1, total_in_pool: 1, price_range: '', cards },
  })[0]!;
const ids = (...list: string[]) => list.map((id) => card(id));

const onViewAll = jest.fn();
const onCardPress = jest.fn();
/**
 * The given props are spread last, so a test can replace either callback.
 */
const mount = (props: Partial<RarityRowProps> & { group: RarityGroup }) =>
  render(<RarityRow onViewAll={onViewAll} onCardPress={onCardPress} {...props} />);

/** What the list holds: card ids and the View All tile. */
const listed = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { kind: string; card?: { id: string } }[]).map(
    (item) => item.card?.id ?? item.kind,
  );

beforeEach(() => jest.clearAllMocks());

describe('RarityRow', () => {
  it('shows ten of twelve cards and a View All tile that opens the tier', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `c${i}`);
    mount({ group: groupOf(4, ids(...twelve)), previewCount: 10 });
    // Compares the list's data and not the drawn cards, since a FlatList first renders just a few
    // of its items: c0 to c9, then the tile.
    expect(listed()).toEqual([...twelve.slice(0, 10), 'viewAll']);
  });

  it('opens a card and the full tier from its tiles', () => {
    const group = groupOf(4, ids('a', 'b', 'c'));
    // Two of three cards fit the preview, which is what brings up the View All tile pressed below.
    mount({ group, previewCount: 2 });
    fireEvent.press(screen.getByTestId('whatsInside.card.a'));
    expect(onCardPress).toHaveBeenCalledWith(group.cards[0]);
    fireEvent.press(screen.getByTestId('whatsInside.btn.viewAll.4'));
    expect(onViewAll).toHaveBeenCalledWith(4);
  });

  it.each([
    [1249.6, '$1,250 FMV'],
    [0, '$0 FMV'],
  ])('writes a value of %s as %s', (price, text) => {
    mount({ group: groupOf(4, [card('a', price)]) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws plain framed cards without countdown values', () => {
    // The distance alone does not start the countdown look while the count and the spacing are
    // null.
    mount({ group: groupOf(5, ids('a', 'b')), t5Count: null, t5MaxSpacing: null, t5Distance: 3 });
    expect(screen.queryByTestId('whatsInside.counter.t5')).toBeNull();
    expect(screen.queryByTestId('whatsInside.slab')).toBeNull();
  });

  it('counts down on tier 5 and celebrates a new tier-5 pull away', () => {
    const group = groupOf(5, ids('a', 'b', 'c'));
    const countdown = { group, t5Count: 42, t5MaxSpacing: 100 };
    // The first distance has nothing before it to compare with, so 40 only sets the starting
    // point.
    const view = mount({ ...countdown, t5Distance: 40 });
    expect(screen.getByTestId('whatsInside.counter.t5').props.accessibilityValue).toEqual({
      text: '0042',
    });
    expect(screen.getAllByTestId('whatsInside.slab')).toHaveLength(3);

    // From 40 to 41 is a rise, so nothing is celebrated.
    view.rerender(
      <RarityRow onViewAll={onViewAll} onCardPress={onCardPress} {...countdown} t5Distance={41} />,
    );
    expect(screen.queryByTestId('whatsInside.unearthed.measure')).toBeNull();

    // From 41 to 3 is a drop: the first card, a, celebrates and leaves the row once its run ends.
    view.rerender(
      <RarityRow onViewAll={onViewAll} onCardPress={onCardPress} {...countdown} t5Distance={3} />,
    );
    // The jest form of the animations ends each run at once: the word fills and the card goes.
    fireEvent(screen.getByTestId('whatsInside.unearthed.measure'), 'layout', {
      nativeEvent: { layout: { width: 120, height: 20 } },
    });
    expect(listed()).toEqual(['b', 'c']);

    // Another list of cards brings every card back.
    const other = groupOf(5, ids('c', 'b', 'a'));
    // The ids are the same three in reverse, so it is the order alone that makes this another
    // list. The distance stays at 3, which starts no new drop.
    view.rerender(
      <RarityRow
        onViewAll={onViewAll}
        onCardPress={onCardPress}
        {...countdown}
        group={other}
        t5Distance={3}
      />,
    );
    expect(listed()).toEqual(['c', 'b', 'a']);
  });
});

/*
 * Pins the exact wording of the wishlists screen, the texts of a wished-for item and the reading
 * of a list id from a route. The helpers are called directly with plain values, so no store or
 * screen is needed.
 */
import { itemTitle, itemWantText } from '../detail/itemText';
import { parseWishlistId } from '../detail/wishlistParam';
import { deleteQuestion, offlineNoticeText, pendingSyncText, rowDetailText } from './texts';

describe('the wishlists screen’s texts', () => {
  // At 0 the offline text drops its pending part, while the syncing text still gives a number; the
  // screen doesn't show that one at 0.
  it.each<[number, string, string]>([
    [0, 'Offline · showing last synced wishlists', 'Syncing 0 pending changes…'],
    [1, 'Offline · showing last synced wishlists · 1 pending', 'Syncing 1 pending change…'],
    [3, 'Offline · showing last synced wishlists · 3 pending', 'Syncing 3 pending changes…'],
  ])('with %i pending', (pending, offline, syncing) => {
    expect(offlineNoticeText(pending)).toBe(offline);
    expect(pendingSyncText(pending)).toBe(syncing);
  });

  // The three counts cover the plural, the singular and the empty folder, whose message leaves the
  // items out.
  it.each<[number, string]>([
    [5, 'Removes the folder and 5 items inside it.'],
    [1, 'Removes the folder and 1 item inside it.'],
    [0, 'Removes the folder.'],
  ])('asks before deleting a folder of %i items', (count, message) => {
    expect(deleteQuestion({ name: 'Grails', item_count: count })).toEqual({
      title: 'Delete "Grails"?',
      message,
    });
  });

  it('marks the default folder beside its count', () => {
    expect(rowDetailText({ item_count: 1, is_default: true })).toBe('1 item · Default');
    expect(rowDetailText({ item_count: 2, is_default: false })).toBe('2 items');
  });
});

describe('an item row’s texts', () => {
  // Raw cards show their condition in words, so "NM" becomes "Near Mint"; graded ones show company
  // and grade. The quantity is written even when it is 1.
  it.each<[Parameters<typeof itemWantText>[0], string]>([
    [
      { variant: 'holo', condition_grade: { kind: 'raw', condition: 'NM' }, quantity: 2 },
      'Holo · Near Mint · ×2',
    ],
    [
      {
        variant: 'reverse_holo',
        condition_grade: { kind: 'graded', company: 'PSA', grade: '10' },
        quantity: 1,
      },
      'Reverse Holo · PSA 10 · ×1',
    ],
    [
      {
        variant: 'non_holo',
        condition_grade: { kind: 'graded', company: 'BGS', grade: '9.5' },
        quantity: 3,
      },
      'Non-holo · BGS 9.5 · ×3',
    ],
  ])('%j', (item, text) => {
    expect(itemWantText(item)).toBe(text);
  });

  // Without card data the title takes the first eight characters of the id; with data the card's
  // name wins.
  it('names a card it knows nothing of by the start of its id', () => {
    expect(itemTitle({ card_id: '0123456789abcdef' })).toBe('Card 01234567');
    expect(
      itemTitle({
        card_id: 'x',
        card: { id: 'x', name: 'Moss Golem', set_name: null, image_url: null },
      }),
    ).toBe('Moss Golem');
  });
});

describe('the list id of a route', () => {
  // A repeated parameter arrives as an array and its first value is used. Dots, slashes, spaces,
  // 129 characters and values that are not strings all give null, so such a route names no list.
  it.each<[unknown, string | null]>([
    ['0f3c9a1b2c3d4e5f60718293a4b5c6d7', '0f3c9a1b2c3d4e5f60718293a4b5c6d7'],
    ['wl_abc-123', 'wl_abc-123'],
    [['wl_1', 'wl_2'], 'wl_1'],
    ['..', null],
    ['a/b', null],
    ['a b', null],
    ['', null],
    ['x'.repeat(129), null],
    [undefined, null],
    [7, null],
  ])('%j gives %j', (raw, id) => {
    expect(parseWishlistId(raw)).toBe(id);
  });
});

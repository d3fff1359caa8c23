import { act, renderHook } from '@testing-library/react-native';

import { getToasts, toast } from '@/foundation/api';
import {
  useAddToWishlist,
  useCreateWishlist,
  useUnwishlistCard,
  useWishlists,
  WishlistStoreUnavailableError,
  type WishlistsData,
} from '@/wishlists';

import { conditionForGradeKey, useWishlistAction, type WishlistActionCard } from './wishlistAction';

jest.mock('@/wishlists', () => ({
  ...jest.requireActual('@/wishlists'),
  useWishlists: jest.fn(),
  useAddToWishlist: jest.fn(),
  useCreateWishlist: jest.fn(),
  useUnwishlistCard: jest.fn(),
}));

const CARD: WishlistActionCard = {
  id: 'ks-kc-011',
  name: 'Tidal Sprite',
  imageUrl: 'https://cdn.test/kc-011.svg',
  setName: 'Cinder Vale',
};
const LISTS: WishlistsData = {
  items: [
    { id: 'w-1', name: 'Grails', item_count: 0, is_default: false, created_at: '' },
    { id: 'w-2', name: 'My Wishlist', item_count: 3, is_default: true, created_at: '' },
  ],
  default_id: 'w-2',
  card_ids: ['ks-other'],
};

const add = jest.fn();
const create = jest.fn();
const unwishlist = jest.fn();

function mount(data: WishlistsData, gradeKey = 'psa_10') {
  jest.mocked(useWishlists).mockReturnValue({
    data,
    isLoading: false,
    isRefetching: false,
    isError: false,
    refetch: () => undefined,
  });
  return renderHook(() => useWishlistAction(CARD, gradeKey)).result;
}

const mutation = (mutate: jest.Mock) => ({
  mutate,
  mutateAsync: mutate,
  isPending: false as const,
});

beforeEach(() => {
  for (const fake of [add, create, unwishlist]) fake.mockReset();
  jest.mocked(useAddToWishlist).mockReturnValue(mutation(add));
  jest.mocked(useCreateWishlist).mockReturnValue(mutation(create));
  jest.mocked(useUnwishlistCard).mockReturnValue(mutation(unwishlist));
  toast.dismiss();
});

describe('conditionForGradeKey', () => {
  it.each([
    ['raw', { kind: 'raw', condition: 'NM' }],
    ['psa_10', { kind: 'graded', company: 'PSA', grade: '10' }],
    ['bgs_9_5', { kind: 'graded', company: 'BGS', grade: '9.5' }],
    ['tag_8_5', { kind: 'graded', company: 'TAG', grade: '8.5' }],
    ['PSA_10', { kind: 'raw', condition: 'NM' }],
    ['ars_10', { kind: 'raw', condition: 'NM' }],
    ['', { kind: 'raw', condition: 'NM' }],
  ])('%j gives %j', (key, condition) => {
    expect(conditionForGradeKey(key)).toEqual(condition);
  });
});

describe('useWishlistAction', () => {
  it('adds one non-holo copy in the grade given to the default list, with the card fields', () => {
    add.mockImplementation((_input, callbacks) => callbacks.onSuccess({ queued: true }));
    const result = mount(LISTS);
    expect(result.current.isWishlisted).toBe(false);
    act(() => result.current.add());
    expect(add).toHaveBeenCalledWith(
      {
        wishlist_id: 'w-2',
        card_id: 'ks-kc-011',
        variant: 'non_holo',
        condition_grade: { kind: 'graded', company: 'PSA', grade: '10' },
        quantity: 1,
        card: { name: 'Tidal Sprite', image_url: CARD.imageUrl, set_name: 'Cinder Vale' },
      },
      expect.anything(),
    );
    expect(getToasts().map((t) => [t.type, t.title])).toEqual([
      ['success', 'Added to My Wishlist'],
    ]);
  });

  it('makes a list first when the user has none, and adds the card to it', () => {
    create.mockImplementation((_input, callbacks) =>
      callbacks.onSuccess({ queued: true, data: { id: 'w-new', name: 'My Wishlist' } }),
    );
    const result = mount({ items: [], default_id: '', card_ids: [] }, 'raw');
    act(() => result.current.add());
    expect(create).toHaveBeenCalledWith({ name: 'My Wishlist' }, expect.anything());
    expect(add.mock.calls[0][0]).toMatchObject({
      wishlist_id: 'w-new',
      condition_grade: { kind: 'raw', condition: 'NM' },
    });
  });

  it('tells of a store that is not open and changes nothing', () => {
    add.mockImplementation((_input, callbacks) =>
      callbacks.onError(new WishlistStoreUnavailableError()),
    );
    const result = mount(LISTS);
    act(() => result.current.add());
    expect(getToasts().map((t) => [t.type, t.title])).toEqual([
      ['error', "Your wishlists aren't available right now. Please try again."],
    ]);
  });

  it('knows a wishlisted card and takes it off every list', () => {
    unwishlist.mockImplementation((_input, callbacks) =>
      callbacks.onSuccess({ queued: true, removed: 2 }),
    );
    const result = mount({ ...LISTS, card_ids: ['ks-kc-011'] });
    expect(result.current.isWishlisted).toBe(true);
    act(() => result.current.unwishlist());
    expect(unwishlist).toHaveBeenCalledWith({ card_id: 'ks-kc-011' }, expect.anything());
    expect(getToasts().map((t) => t.title)).toEqual(['Removed from your wishlists']);
  });
});

/*
 * Runs useWishlistAction against faked wishlist hooks and a fake add sheet, while the toasts are
 * the real ones. mount feeds the hook its wishlist data and draws the element it returns, which
 * connects the sheet's ref; the tests then call add or unwishlist and look at the fakes and the
 * toast list.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { getToasts, toast } from '@/foundation/api';
import {
  useUnwishlistCard,
  useWishlists,
  WishlistStoreUnavailableError,
  type AddToWishlistSheetProps,
  type WishlistsData,
} from '@/wishlists';

import { useWishlistAction, type WishlistActionCard } from './wishlistAction';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so these two must keep the prefix.
 */
const mockPresent = jest.fn();
const mockSheetProps = jest.fn();

jest.mock('@/wishlists', () => ({
  ...jest.requireActual('@/wishlists'),
  useWishlists: jest.fn(),
  useUnwishlistCard: jest.fn(),
  // The sheet's own behaviour is the wishlists' to test; here only what it is handed.
  AddToWishlistSheet: function FakeSheet({ ref, ...props }: AddToWishlistSheetProps) {
    // The ref is split off first, so the recorded props hold just the card and the preset grade.
    mockSheetProps(props);
    // Fills the hook's ref with a handle, as add() calls present() through it. React is required
    // in here because the lifted factory cannot reach an import.
    jest
      .requireActual<typeof import('react')>('react')
      .useImperativeHandle(ref, () => ({ present: mockPresent, dismiss: () => undefined }));
    return null;
  },
}));

const CARD: WishlistActionCard = {
  id: 'ks-kc-011',
  name: 'Tidal Sprite',
  imageUrl: 'https://cdn.test/kc-011.svg',
  setName: '',
};
const LISTS: WishlistsData = {
  items: [{ id: 'w-2', name: 'My Wishlist', item_count: 3, is_default: true, created_at: '' }],
  default_id: 'w-2',
  card_ids: ['ks-other'],
};

const unwishlist = jest.fn();

function mount(data: WishlistsData, card: WishlistActionCard = CARD, gradeKey = 'psa_10') {
  jest.mocked(useWishlists).mockReturnValue({
    data,
    isLoading: false,
    isRefetching: false,
    isError: false,
    refetch: () => undefined,
  });
  const { result } = renderHook(() => useWishlistAction(card, gradeKey));
  // A card without an id has a null element; nothing is drawn and the sheet's ref stays empty.
  if (result.current.element) render(<>{result.current.element}</>);
  return result;
}

beforeEach(() => {
  // mockReset also drops implementations, so an onSuccess or onError answer set by one test cannot
  // run in the next.
  for (const fake of [mockPresent, mockSheetProps, unwishlist]) fake.mockReset();
  jest.mocked(useUnwishlistCard).mockReturnValue({
    mutate: unwishlist,
    mutateAsync: unwishlist,
    isPending: false,
  });
  // Toasts are kept outside the rendered tree, and two tests compare the whole list.
  toast.dismiss();
});

describe('useWishlistAction', () => {
  it('adds through the sheet, handed the catalog card and the grade to preset', () => {
    const result = mount(LISTS);
    expect(result.current.isWishlisted).toBe(false);
    // CARD's empty setName must arrive as null, not as ''.
    expect(mockSheetProps).toHaveBeenLastCalledWith(
      expect.objectContaining({
        card: { id: 'ks-kc-011', name: 'Tidal Sprite', image_url: CARD.imageUrl, set_name: null },
        defaultGradeKey: 'psa_10',
      }),
    );
    act(() => result.current.add());
    expect(mockPresent).toHaveBeenCalledTimes(1);
  });

  it('has no sheet and does nothing for a card without a catalog id', () => {
    const result = mount(LISTS, { ...CARD, id: '' });
    expect(result.current.element).toBeNull();
    act(() => result.current.add());
    act(() => result.current.unwishlist());
    expect(mockPresent).not.toHaveBeenCalled();
    expect(unwishlist).not.toHaveBeenCalled();
  });

  it('knows a wishlisted card and takes it off every list', () => {
    // The fake calls back at once, inside mutate, so the toast is there as soon as act returns.
    unwishlist.mockImplementation((_input, callbacks) =>
      callbacks.onSuccess({ queued: true, removed: 2 }),
    );
    const result = mount({ ...LISTS, card_ids: ['ks-kc-011'] });
    expect(result.current.isWishlisted).toBe(true);
    act(() => result.current.unwishlist());
    expect(unwishlist).toHaveBeenCalledWith({ card_id: 'ks-kc-011' }, expect.anything());
    expect(getToasts().map((t) => t.title)).toEqual(['Removed from your wishlists']);
  });

  it('tells of a store that is not open when taking the card off', () => {
    unwishlist.mockImplementation((_input, callbacks) =>
      callbacks.onError(new WishlistStoreUnavailableError()),
    );
    const result = mount({ ...LISTS, card_ids: ['ks-kc-011'] });
    act(() => result.current.unwishlist());
    expect(getToasts().map((t) => [t.type, t.title])).toEqual([
      ['error', "Your wishlists aren't available right now. Please try again."],
    ]);
  });
});

/*
 * Tests the list's taps, selection mode and placeholders on a fake clock, with the router's push
 * and the prefetch replaced by mocks. Time moves only when a test advances it, so the throttle
 * window and the one-frame delay can be checked to the millisecond. Each test presses tiles by
 * their item key and then reads what the two mocks received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheetHost } from '@/foundation/ui';
import { prefetchCardDetails } from '@/services/slots';

import { InventoryList } from './InventoryList';
import type { OwnedCard } from './types';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
jest.mock('@/services/slots', () => ({
  ...jest.requireActual('@/services/slots'),
  prefetchCardDetails: jest.fn(),
}));
/**
 * The name must start with "mock": Jest hoists the factory below and lets it refer to outer
 * variables with that prefix. It is read when useRouter is called, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush }),
}));

/**
 * The cards cover three cases: a detail id from ks_oracle_id, one from card_id, and a card with no
 * ids, whose tile key is made from its index, nopack-2.
 */
const CARDS: OwnedCard[] = [
  { pack_blockchain_id: 'p-1', ks_oracle_id: 'ks-1', name: 'Ember Drake PSA 10', price: 3 },
  { pack_blockchain_id: 'p-2', card_id: 'c-2', name: 'Abyss Ray', price: 0 },
  { name: 'Lost Card' },
];

function show(props: Partial<Parameters<typeof InventoryList>[0]> = {}) {
  return render(
    <BottomSheetHost>
      <InventoryList cards={CARDS} {...props} />
    </BottomSheetHost>,
  );
}

beforeEach(() => {
  // The clock must start well above 500: the list's last tap begins at 0, so a first tap at time 0
  // would fall inside the throttle window.
  jest.useFakeTimers({ now: 1_000_000 });
  jest.mocked(prefetchCardDetails).mockClear();
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

const press = (id: string) => fireEvent.press(screen.getByTestId(`backpack.tile.${id}`));
/**
 * 20 ms is just over one frame of about 16 ms, enough to run the callbacks requested by a press.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

describe('InventoryList', () => {
  it('prefetches at most once per half second, a frame after the tap', () => {
    show();
    press('p-1');
    expect(prefetchCardDetails).not.toHaveBeenCalled();
    nextFrame();
    expect(prefetchCardDetails).toHaveBeenCalledWith('ks-1');

    // The second tap comes at 20 + 280 = 300 ms, inside the window that the first one opened.
    act(() => jest.advanceTimersByTime(280));
    press('p-2');
    nextFrame();
    expect(prefetchCardDetails).toHaveBeenCalledTimes(1);

    // Now 620 ms after the first tap. The throttled tap at 300 did not restart the window; had it
    // done so, just 320 ms would have passed and this tap would not prefetch.
    act(() => jest.advanceTimersByTime(300));
    press('p-2');
    nextFrame();
    expect(prefetchCardDetails).toHaveBeenLastCalledWith('c-2');
    // Each tap still opens its card.
    expect(mockPush.mock.calls.map(([href]) => href.params.id)).toEqual(['ks-1', 'c-2', 'c-2']);
  });

  it('counts a tile without a pack id for the throttle, yet neither prefetches nor opens it', () => {
    show();
    press('nopack-2');
    nextFrame();
    // Comes 20 ms after the tap on the card without a pack id, so its prefetch is throttled while
    // its navigation still happens.
    press('p-1');
    nextFrame();
    expect(prefetchCardDetails).not.toHaveBeenCalled();
    expect(mockPush.mock.calls.map(([href]) => href.params.id)).toEqual(['ks-1']);
  });

  it('picks tiles in selection mode, marking the selected ids, and opens none', () => {
    const onSelect = jest.fn();
    show({ selectable: true, selectedIds: ['p-2'], onSelect });
    expect(screen.getByTestId('backpack.tile.p-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('backpack.tile.p-1').props.accessibilityState).toMatchObject({
      selected: false,
    });
    press('p-1');
    nextFrame();
    expect(onSelect).toHaveBeenCalledWith(CARDS[0]);
    expect(mockPush).not.toHaveBeenCalled();
    expect(prefetchCardDetails).not.toHaveBeenCalled();
    expect(screen.queryByTestId('backpack.btn.share.p-1')).toBeNull();
  });

  it('puts the placeholders first', () => {
    show({ pendingMintsCount: 3 });
    expect(screen.getAllByTestId('backpack.tile.pending')).toHaveLength(3);
  });
});

/*
 * Renders the home slots before and after fillSlots() to show that the areas' pieces arrive only
 * through that call. The areas are replaced by stubs that each carry their own testID, so a piece
 * plugged into the wrong slot fails its lookup.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { prefetchCardDetails as cardDetailPrefetch } from '@/card-detail';
import { HomeSlot, prefetchCardDetails, type HomeSlots } from '@/services/slots';

import { fillSlots } from './fillSlots';

// A declaration, so the hoisted mock factories can call it.
function mockStub(name: string) {
  return function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  };
}
jest.mock('@/card-detail', () => ({ prefetchCardDetails: jest.fn() }));
jest.mock('@/missions', () => ({
  HomeGems: mockStub('gems'),
  DailyMissionButton: mockStub('daily'),
}));
jest.mock('@/messages', () => ({
  MessageButton: mockStub('inbox'),
  HomeAnnouncements: mockStub('announcements'),
}));

const PLACES: [keyof HomeSlots, string][] = [
  ['gems', 'stub.gems'],
  ['inbox', 'stub.inbox'],
  ['dailyMission', 'stub.daily'],
  ['announcements', 'stub.announcements'],
];

// Both states share one case because filling is not undone here: the empty checks have to come
// before fillSlots().
it('leaves the slots empty until the shell fills them, then plugs in each area', () => {
  for (const [name] of PLACES) {
    const { toJSON, unmount } = render(<HomeSlot name={name} />);
    expect(toJSON()).toBeNull();
    unmount();
  }
  // With nothing plugged in, the prefetch must return quietly instead of throwing.
  prefetchCardDetails('c-1');
  expect(cardDetailPrefetch).not.toHaveBeenCalled();

  fillSlots();

  for (const [name, testID] of PLACES) {
    const { unmount } = render(<HomeSlot name={name} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    unmount();
  }
  prefetchCardDetails('c-1');
  expect(cardDetailPrefetch).toHaveBeenCalledWith('c-1');
});

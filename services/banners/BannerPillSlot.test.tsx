/*
 * Drives the banner slot through its real provider and registration hook, with fake timers in
 * place of the clock. `App` turns two flags into registrations, and the pills print their id and
 * whether they are told to be in or out, so `shown()` reads the slot's state as text. The cases
 * cover the timing of a swap, a swap called off, renders that change nothing, and use without a
 * provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { BannerPillSlot } from './BannerPillSlot';
import { BannerRegistryProvider, useBannerRecords } from './BannerRegistryProvider';
import { useRegisterBanner } from './useRegisterBanner';

function pill(id: 'offline' | 'maintenance') {
  return function renderPill(visible: boolean) {
    return <Text testID={`pill.${id}`}>{`${id}:${visible ? 'in' : 'out'}`}</Text>;
  };
}
/**
 * Made once, outside the components, so that each render registers the same function and only the
 * `active` flags differ.
 */
const offlinePill = pill('offline');
const maintenancePill = pill('maintenance');

function Banners({ offline, maintenance }: { offline: boolean; maintenance: boolean }) {
  useRegisterBanner({ id: 'offline', priority: 10, active: offline, render: offlinePill });
  useRegisterBanner({
    id: 'maintenance',
    priority: 20,
    active: maintenance,
    render: maintenancePill,
  });
  return null;
}

function App(props: { offline: boolean; maintenance: boolean }) {
  return (
    <BannerRegistryProvider>
      <Banners {...props} />
      <BannerPillSlot />
    </BannerRegistryProvider>
  );
}

const shown = () => screen.queryAllByText(/:(in|out)$/).map((node) => node.props.children);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('banner slot', () => {
  it('shows the first banner at once and swaps with a 240 ms pause', () => {
    const { rerender } = render(<App offline={false} maintenance={false} />);
    expect(shown()).toEqual([]);

    rerender(<App offline maintenance={false} />);
    // Even the first banner arrives through a timer, one with no delay, so the timers have to run
    // before it shows.
    act(() => jest.advanceTimersByTime(0));
    expect(shown()).toEqual(['offline:in']);

    // Maintenance outranks offline: the offline pill leaves first.
    rerender(<App offline maintenance />);
    expect(shown()).toEqual(['offline:out']);
    // One millisecond short of the pause, the outgoing pill must still be there; the next
    // millisecond completes the swap.
    act(() => jest.advanceTimersByTime(239));
    expect(shown()).toEqual(['offline:out']);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['maintenance:in']);

    // The last one leaving also gets its exit time before the slot empties.
    rerender(<App offline={false} maintenance={false} />);
    expect(shown()).toEqual(['maintenance:out']);
    act(() => jest.advanceTimersByTime(240));
    expect(shown()).toEqual([]);
  });

  it('a change during a pending swap restarts it', () => {
    const { rerender } = render(<App offline maintenance={false} />);
    act(() => jest.advanceTimersByTime(0));
    expect(shown()).toEqual(['offline:in']);
    rerender(<App offline maintenance />);
    // 200 of the 240 ms have passed, so the swap is still pending when the banners change back.
    act(() => jest.advanceTimersByTime(200));
    rerender(<App offline maintenance={false} />);
    // Offline is on top again, and is the shown one: back in at once.
    expect(shown()).toEqual(['offline:in']);
    // Long enough for the old timer's remaining 40 ms: had it not been cleared, maintenance would
    // show here.
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toEqual(['offline:in']);
  });

  it('steady registrations leave the registry untouched', () => {
    const rendered = jest.fn();
    // `memo` without props keeps renders of the parent from reaching the probe, so its count rises
    // only when the records in the context change.
    const Probe = memo(function Probe() {
      useBannerRecords();
      rendered();
      return null;
    });
    const tree = (offline: boolean) => (
      <BannerRegistryProvider>
        <Banners offline={offline} maintenance={false} />
        <Probe />
      </BannerRegistryProvider>
    );
    const { rerender } = render(tree(true));
    // Mounting registers the banner and may render the probe again, so the count is taken after
    // that and later ones are compared with it.
    const settled = rendered.mock.calls.length;
    rerender(tree(true));
    rerender(tree(true));
    expect(rendered).toHaveBeenCalledTimes(settled);
    rerender(tree(false));
    expect(rendered).toHaveBeenCalledTimes(settled + 1);
  });

  it('draws nothing and ignores registrations outside a registry', () => {
    render(
      <>
        <Banners offline maintenance />
        <BannerPillSlot />
      </>,
    );
    // Without a provider the records are null, and the slot draws nothing.
    expect(shown()).toEqual([]);
  });
});

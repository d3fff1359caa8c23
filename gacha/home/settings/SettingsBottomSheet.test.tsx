/*
 * Drives the rendered sheet through its test IDs and checks what it asks of the sound service, the
 * router and the sign-in gate. FakeSound holds the switches in React state, so a toggle really
 * re-renders the sheet, while haptic and sound requests land in one ordered log. That log, the
 * router mock, the stored session and the gate outlive a single test, so the hooks around each
 * test reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import {
  SoundContext,
  useSound,
  type BottomSheetRef,
  type SoundContextValue,
} from '@/foundation/ui';
import { session } from '@/foundation/storage';
import { authGate } from '@/services/session';

import { SettingsBottomSheet } from './SettingsBottomSheet';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const calls: string[] = [];

/** A sound service that keeps its switches in memory and logs what the sheet asks of it. */
function FakeSound({ children }: { children: React.ReactNode }) {
  // Whatever is not overridden below, such as the volumes, comes from the surrounding sound
  // context.
  const base = useSound();
  const [sfxEnabled, setSfx] = useState(true);
  const [bgmEnabled, setBgm] = useState(true);
  const [vibrationEnabled, setVibration] = useState(false);
  const value: SoundContextValue = {
    ...base,
    sfxEnabled,
    bgmEnabled,
    vibrationEnabled,
    setSfxEnabled: setSfx,
    setBgmEnabled: setBgm,
    setVibrationEnabled: setVibration,
    triggerHaptic: (kind) => calls.push(`haptic:${kind}`),
    playSound: (id) => calls.push(`sound:${id}`),
  };
  return <SoundContext value={value}>{children}</SoundContext>;
}

function openSheet() {
  const ref = createRef<BottomSheetRef>();
  render(
    <FakeSound>
      <SettingsBottomSheet ref={ref} />
    </FakeSound>,
  );
  // The ref is filled on mount, so presenting has to follow the render.
  act(() => ref.current?.present());
}

beforeEach(() => {
  // Emptied in place, since FakeSound's callbacks keep pushing to this same array.
  calls.length = 0;
  mockPush.mockClear();
});
afterEach(() => {
  session.clear();
  authGate.clearIntent();
  jest.restoreAllMocks();
});

describe('SettingsBottomSheet', () => {
  it.each([
    ['settings.switch.sfx', 'settings.slider.sfx'],
    ['settings.switch.bgm', 'settings.slider.bgm'],
  ])('turning %s off removes its slider', (toggle, slider) => {
    openSheet();
    expect(screen.getByTestId(slider)).toBeTruthy();
    fireEvent(screen.getByTestId(toggle), 'valueChange', false);
    expect(screen.queryByTestId(slider)).toBeNull();
    expect(calls).toEqual(['haptic:selection']);
  });

  it.each<[boolean, string[]]>([
    [true, ['haptic:medium', 'haptic:selection']],
    [false, ['haptic:selection']],
  ])('turning vibration to %p gives %p', (on, haptics) => {
    openSheet();
    // Vibration starts off in FakeSound, so the "off" row first switches it on; the log is then
    // cleared to leave only the haptics of the change under test.
    if (!on) fireEvent(screen.getByTestId('settings.switch.vibration'), 'valueChange', true);
    calls.length = 0;
    fireEvent(screen.getByTestId('settings.switch.vibration'), 'valueChange', on);
    expect(calls).toEqual(haptics);
  });

  it.each<[string, string[]]>([
    ['settings.slider.sfx', ['sound:button_click']],
    ['settings.slider.bgm', []],
  ])('releasing %s plays %p', (slider, sounds) => {
    openSheet();
    fireEvent(screen.getByTestId(slider), 'slidingComplete', 0.5);
    expect(calls).toEqual(sounds);
  });

  it.each<[string, boolean, string[], string | null]>([
    ['a signed-in user goes straight to the settings screen', true, ['/settings'], null],
    ['a signed-out user meets the sign-in sheet, which leads there after', false, [], '/settings'],
  ])('its last row, "Settings": %s', (_, signedIn, pushed, intent) => {
    // Written before the sheet renders, so the sheet's auth check finds the user already signed
    // in.
    if (signedIn) session.write({ userId: 'u1', updatedAt: 1 });
    // Stubbed so that the signed-out row records the intent without opening a real sign-in sheet.
    const present = jest.spyOn(authGate, 'present').mockImplementation(() => undefined);
    openSheet();
    fireEvent.press(screen.getByTestId('settings.row.settings'));
    // The sound sheet closes either way.
    expect(screen.queryByTestId('settings.switch.sfx')).toBeNull();
    expect(mockPush.mock.calls.map(([href]) => href)).toEqual(pushed);
    if (intent) expect(present).toHaveBeenCalledWith(intent);
    else expect(present).not.toHaveBeenCalled();
    expect(calls).toEqual(['sound:button_click']);
  });
});

/*
 * Mounts the provider and checks which calls reach the audio engine and the haptics, both replaced
 * by spies that do nothing. A small child component hands out the current context value; a case
 * changes a setting through it inside act and then looks at the spies. The store is emptied before
 * each case, because settings written by one would otherwise be the starting point of the next.
 */
import { act, render } from '@testing-library/react-native';

import { soundStore } from '@/foundation/storage';
import { haptics } from '@/platform/haptics';
import { audioEngine } from '@/platform/sound';

import { SoundProvider, useSound, type SoundContextValue } from './SoundProvider';

/**
 * The getter looks at the holder when it is called, so a test sees the value of the latest render.
 * A value kept from before a change would still show the old settings.
 */
function mount() {
  const sound: { current: SoundContextValue | null } = { current: null };
  function Grab() {
    sound.current = useSound();
    return null;
  }
  const view = render(
    <SoundProvider>
      <Grab />
    </SoundProvider>,
  );
  return { sound: () => sound.current!, unmount: view.unmount };
}

let playEffect: jest.SpyInstance;
let startMusic: jest.SpyInstance;
let stopMusic: jest.SpyInstance;
let impact: jest.SpyInstance;
let selection: jest.SpyInstance;

beforeEach(() => {
  soundStore.clearAll();
  playEffect = jest.spyOn(audioEngine, 'playEffect').mockImplementation(() => undefined);
  startMusic = jest.spyOn(audioEngine, 'startMusic').mockImplementation(() => undefined);
  stopMusic = jest.spyOn(audioEngine, 'stopMusic').mockImplementation(() => undefined);
  impact = jest.spyOn(haptics, 'impact').mockImplementation(() => undefined);
  selection = jest.spyOn(haptics, 'selection').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SoundProvider', () => {
  // A row holds a label, a setting change and the arguments expected at the engine, where null
  // means no call at all.
  it.each<[string, (s: SoundContextValue) => void, [string, number] | null]>([
    ['defaults', () => undefined, ['card_reveal', 0.6]],
    ['effects off', (s) => s.setSfxEnabled(false), null],
    ['effect volume 0', (s) => s.setSfxVolume(0), null],
    ['effect volume 0.35', (s) => s.setSfxVolume(0.35), ['card_reveal', 0.35]],
    ['volume above 1 is held at 1', (s) => s.setSfxVolume(3), ['card_reveal', 1]],
  ])('playSound honours the switches (%s)', (_, change, played) => {
    const { sound } = mount();
    act(() => change(sound()));
    sound().playSound('card_reveal');
    if (played) expect(playEffect).toHaveBeenCalledWith(...played);
    else expect(playEffect).not.toHaveBeenCalled();
  });

  it('triggerHaptic gives the kind asked for, and nothing with vibration off', () => {
    const { sound } = mount();
    sound().triggerHaptic('medium');
    sound().triggerHaptic('selection');
    expect(impact).toHaveBeenCalledWith('medium');
    expect(selection).toHaveBeenCalledTimes(1);
    act(() => sound().setVibrationEnabled(false));
    sound().triggerHaptic('light');
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('keeps the settings in the "sound" store for the next start', () => {
    const first = mount();
    act(() => {
      first.sound().setSfxEnabled(false);
      first.sound().setBgmVolume(0.45);
    });
    // Mounting a second time makes the provider read its settings from the store again, as a new
    // start would. Vibration was never written, so it comes back as its default.
    first.unmount();
    const { sound } = mount();
    expect(sound()).toMatchObject({ sfxEnabled: false, bgmVolume: 0.45, vibrationEnabled: true });
  });

  it('plays the music while it is on and not silenced', () => {
    const { sound } = mount();
    expect(startMusic).toHaveBeenLastCalledWith(0.3);
    act(() => sound().silenceBgm());
    expect(stopMusic).toHaveBeenCalledTimes(1);
    act(() => sound().unsilenceBgm());
    // Silencing leaves the music switch and volume alone, so lifting it is enough to start the
    // music a second time.
    expect(startMusic).toHaveBeenCalledTimes(2);
    act(() => sound().setBgmEnabled(false));
    expect(stopMusic).toHaveBeenCalledTimes(2);
  });

  it('keeps playSound the same across setting changes, so press handlers are not rebuilt', () => {
    const { sound } = mount();
    const before = sound().playSound;
    act(() => sound().setSfxVolume(0.2));
    expect(sound().playSound).toBe(before);
  });
});

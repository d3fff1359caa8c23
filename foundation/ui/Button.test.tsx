/*
 * Tests the kit's pressable and the button built on it: click sounds, accessibility labels, the
 * loading and disabled states, and the choice between a glass and a plain look. Components are
 * rendered inside the sound provider while a spy stands in for the audio engine's play call, so a
 * press travels the real path up to that call. Whether the device has system glass is a flag
 * behind the mocked platform module, which a test sets before it renders. The tables at the end
 * test the helpers that choose the form and strip background classes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { audioEngine } from '@/platform/sound';

import { Button } from './Button';
import { chooseButtonForm } from './buttonLooks';
import { withoutBackgroundClasses } from './classNames';
import { GlassSurface } from './GlassSurface';
import { SoundProvider } from './sound';
import { TouchableOpacity } from './TouchableOpacity';

/**
 * Jest hoists the mock below above the imports and lets its factory use outer variables only if
 * their names begin with "mock".
 */
const mockGlass = { available: false };
jest.mock('@/platform/glass', () => {
  const mocked = { ...jest.requireActual('@/platform/glass') };
  // The getter sits on a copy of the real module and reads the flag at each access, so a test can
  // change it after the import.
  Object.defineProperty(mocked, 'SYSTEM_GLASS_AVAILABLE', { get: () => mockGlass.available });
  return mocked;
});

/** The kit pressable's own classes (the host view only gets their compiled styles). */
function pressableClasses(): string {
  // The lookup throws unless exactly one such pressable is mounted, so a test using it renders a
  // single button.
  return screen.UNSAFE_getByType(TouchableOpacity).props.className;
}

function surfaceStyle() {
  // A style prop may be a nested array; flattening gives one object in which the later entries
  // have won.
  return StyleSheet.flatten(screen.UNSAFE_getByType(GlassSurface).props.style);
}

function withSound(ui: React.ReactElement) {
  return render(<SoundProvider>{ui}</SoundProvider>);
}

// Each test starts without system glass, so one that turns it on need not turn it off again.
beforeEach(() => {
  mockGlass.available = false;
});
// Puts the audio engine's real method back, so that no spy or its recorded calls reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('TouchableOpacity', () => {
  it('plays "button_click" before the handler runs', () => {
    // Both mocks write to one list, since separate call counts would not show which of them ran
    // first.
    const order: string[] = [];
    jest.spyOn(audioEngine, 'playEffect').mockImplementation((id) => order.push(`sound:${id}`));
    const onPress = jest.fn(() => order.push('press'));
    withSound(<TouchableOpacity testID="t" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(order).toEqual(['sound:button_click', 'press']);
  });

  // Null and the empty text both turn the cue off; leaving soundType out gives the default click
  // instead.
  it.each([null, ''] as const)('stays silent with soundType %p but still acts', (soundType) => {
    const play = jest.spyOn(audioEngine, 'playEffect').mockImplementation(() => undefined);
    const onPress = jest.fn();
    withSound(<TouchableOpacity testID="t" soundType={soundType} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(play).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('clicks without a handler and plays the given cue', () => {
    const play = jest.spyOn(audioEngine, 'playEffect').mockImplementation(() => undefined);
    withSound(
      <>
        <TouchableOpacity testID="bare" />
        <TouchableOpacity testID="keep" soundType="inventory_keep" />
      </>,
    );
    fireEvent.press(screen.getByTestId('bare'));
    fireEvent.press(screen.getByTestId('keep'));
    // Only the first argument of each call is compared, so others passed to the engine do not
    // matter here.
    expect(play.mock.calls.map(([id]) => id)).toEqual(['button_click', 'inventory_keep']);
  });
});

describe('accessibility label of the kit pressables', () => {
  it.each([
    [
      'TouchableOpacity',
      (label?: string) => <TouchableOpacity testID="x.btn" accessibilityLabel={label} />,
    ],
    ['Button', (label?: string) => <Button label="Go" testID="x.btn" accessibilityLabel={label} />],
  ])('%s reads its test id unless the caller names it', (_, make) => {
    withSound(make());
    // Both lookups must return the same element: the fallback label belongs on the pressable
    // itself, not on a wrapper or a child.
    expect(screen.getByLabelText('x.btn')).toBe(screen.getByTestId('x.btn'));
    screen.unmount();
    // A caller's label replaces the fallback altogether, so the test id must no longer be found as
    // a label.
    withSound(make('Close'));
    expect(screen.getByTestId('x.btn').props.accessibilityLabel).toBe('Close');
    expect(screen.queryByLabelText('x.btn')).toBeNull();
  });
});

describe('Button', () => {
  it('shows its label and presses through', () => {
    const onPress = jest.fn();
    withSound(<Button label="Buy" testID="home.btn.buy" onPress={onPress} />);
    fireEvent.press(screen.getByText('Buy'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An empty loadingText is a value of its own and means the spinner alone; the default text must
  // not step in for it.
  it.each([
    ['default loading text', {}, 'Processing...'],
    ['named wait', { loadingText: 'Signing in...' }, 'Signing in...'],
    ['spinner only', { loadingText: '' }, null],
  ])(
    'while loading (%s) shows the spinner and its text, hides the label, ignores presses',
    (_, props, text) => {
      const onPress = jest.fn();
      withSound(<Button label="Buy" testID="b" loading onPress={onPress} {...props} />);
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
      expect(screen.queryByText('Buy')).toBeNull();
      // The last row has no text to look for, so it checks that the default is absent.
      if (text) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText('Processing...')).toBeNull();
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).not.toHaveBeenCalled();
      const pressable = screen.getByTestId('b');
      expect(pressable).toHaveStyle({ opacity: 0.5 });
      // Loading must also be announced as disabled to assistive technology, besides blocking the
      // press.
      expect(pressable.props.accessibilityState).toMatchObject({ disabled: true });
    },
  );

  it('a disabled button ignores presses and makes no sound', () => {
    const play = jest.spyOn(audioEngine, 'playEffect').mockImplementation(() => undefined);
    const onPress = jest.fn();
    withSound(<Button label="Go" testID="b" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // The cue plays ahead of the handler, so blocking the handler alone would still let the click
    // sound.
    expect(play).not.toHaveBeenCalled();
  });

  it('a ghost button without system glass is a glass panel of radius 32 with the faint tint', () => {
    // The class list mixes a background with a margin, so one render shows both what is dropped
    // and what is kept.
    withSound(<Button label="More" variant="ghost" testID="b" className="bg-red-500 mt-2" />);
    const surface = screen.UNSAFE_getByType(GlassSurface);
    expect(surface.props.tintColor).toBe('rgba(255,255,255,0.1)');
    expect(surface.props.isInteractive).toBe(true);
    expect(surfaceStyle()).toMatchObject({ borderRadius: 32 });
    // The material is the background: the caller's background class is dropped.
    expect(pressableClasses()).not.toContain('bg-red-500');
    expect(pressableClasses()).toContain('mt-2');
  });

  it('with disableGlass a ghost button is a plain transparent button with a faint border', () => {
    // A ghost button is glass even without system glass, so its plain look appears only with
    // disableGlass.
    withSound(<Button label="More" variant="ghost" testID="b" disableGlass />);
    expect(screen.UNSAFE_queryByType(GlassSurface)).toBeNull();
    expect(pressableClasses()).toContain('border-white/20');
    expect(pressableClasses()).toContain('bg-transparent');
  });

  it('on a device with system glass a primary button is red glass; disabled it is tinted faint', () => {
    mockGlass.available = true;
    withSound(<Button label="Buy" testID="a" />);
    expect(screen.UNSAFE_getByType(GlassSurface).props.tintColor).toBe('#DD2023');
    screen.unmount();
    // The glass flag is still on for this second render, so only the disabled state differs from
    // the first.
    withSound(<Button label="Buy" testID="b" disabled />);
    const surface = screen.UNSAFE_getByType(GlassSurface);
    expect(surface.props.tintColor).toBe('rgba(255,255,255,0.1)');
    expect(surface.props.isInteractive).toBe(false);
    expect(surfaceStyle()).toMatchObject({ opacity: 0.5 });
    // Disabled glass is dimmed on two elements, the surface at 0.5 and the pressable at 0.35,
    // unlike the 0.5 on the plain loading button's pressable.
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.35 });
  });

  it('plain primary without system glass keeps the caller classes after its look', () => {
    withSound(<Button label="Buy" testID="b" size="sm" fullWidth={false} className="bg-black" />);
    expect(screen.UNSAFE_queryByType(GlassSurface)).toBeNull();
    const classes = pressableClasses();
    // On the plain form both backgrounds stay in the string, and the caller's has to come after
    // the button's own.
    expect(classes.indexOf('bg-brand')).toBeLessThan(classes.indexOf('bg-black'));
    expect(classes).toContain('self-start');
    expect(classes).not.toContain('w-full');
  });
});

describe('chooseButtonForm', () => {
  // disableGlass decides first; after it, either system glass or the ghost variant is enough for
  // glass. The last column only explains the row in the test's title.
  it.each([
    [true, 'primary', false, 'glass', 'system glass takes every variant'],
    [false, 'primary', false, 'plain', 'no material: plain'],
    [false, 'ghost', false, 'glass', 'ghost is glass everywhere'],
    [true, 'ghost', true, 'plain', 'disableGlass wins'],
    [true, 'outline', true, 'plain', 'disableGlass wins'],
  ] as const)(
    'glass %p, %p, disableGlass %p → %p (%s)',
    (systemGlass, variant, disableGlass, form, _reason) => {
      expect(chooseButtonForm({ systemGlass, variant, disableGlass })).toBe(form);
    },
  );
});

describe('withoutBackgroundClasses', () => {
  // A background class is recognised behind a prefix such as `active:` and with a leading `!`,
  // while `text-bg` merely ends in the same letters and stays. Undefined comes back as undefined,
  // not as an empty text.
  it.each([
    ['bg-red-500 px-2', 'px-2'],
    ['active:bg-black !bg-white mt-1', 'mt-1'],
    ['border-white/20 text-bg', 'border-white/20 text-bg'],
    [undefined, undefined],
  ])('%p → %p', (input, output) => {
    expect(withoutBackgroundClasses(input)).toBe(output);
  });
});

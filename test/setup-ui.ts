// UI kit set-up: the animation, gesture and sheet libraries' own jest forms.
import 'react-native-gesture-handler/jestSetup';
// The 2-D canvas: the library's own jest form (the canvas is a plain view, its drawings host
// elements with their props). Its engine is not loaded, so a shader compiles only in a test
// that loads it (see test/skia-environment.js).
import '@shopify/react-native-skia/jestSetup';

// The app's screens sit under the gesture root (shell/providers); a component drawn alone in a
// test does not, and the gesture library's check of that would stop its render.
jest.mock(
  'react-native-gesture-handler/lib/module/v3/detectors/useEnsureGestureHandlerRootView',
  () => ({
    useEnsureGestureHandlerRootView: () => undefined,
  }),
);
// The gesture library hands the worklets' UI runtime to its native side at load; the worklets'
// jest form has no such runtime and throws.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// The animation library's mock: its shared values lack the listeners that the gesture
// library's hooks attach to them. Mended on the mock itself, which the router's test renderer
// also installs.
jest.mock('react-native-reanimated/mock', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const unheard = new Set<PropertyKey>(['addListener', 'removeListener']);
  return {
    ...mock,
    useSharedValue: (init: unknown) =>
      new Proxy(mock.useSharedValue(init), {
        get: (target, prop) => (unheard.has(prop) ? () => undefined : Reflect.get(target, prop)),
      }),
  };
});
// The mock lacks the timing curves of declared (CSS) animations.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireMock<object>('react-native-reanimated/mock'),
  cubicBezier: (x1: number, y1: number, x2: number, y2: number) => ({ x1, y1, x2, y2 }),
}));

// The audio engine has no jest form; fake its players at the SDK edge.
jest.mock('expo-audio', () => {
  const createAudioPlayer = jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    loop: false,
    volume: 1,
  }));
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    createAudioPlayer,
    // One player per mounted hook, as the real one keeps.
    useAudioPlayer: () => useState(() => createAudioPlayer())[0],
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});

// Sheets: the library's own jest form (content drawn in place, no animation).
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

// Safe-area insets of zero, from the library's own jest form.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

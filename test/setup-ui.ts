// UI kit set-up: the animation, gesture and sheet libraries' own jest forms.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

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
  return { createAudioPlayer, setAudioModeAsync: jest.fn(() => Promise.resolve()) };
});

// Sheets: the library's own jest form (content drawn in place, no animation).
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

// Safe-area insets of zero, from the library's own jest form.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

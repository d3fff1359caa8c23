// Runs before each test file's modules load.

// MMKV answers with its in-memory form under jest, but still imports the native bridge.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('NitroModules are not available under jest');
    }),
  },
}));

jest.mock('expo-video', () => jest.requireActual('./expo-video-fake').expoVideoModule());

// jsdom has no TextEncoder, which expo's URL needs, so a browser-form test could not load the
// build settings (their addresses are checked as URLs).
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextDecoder, TextEncoder } = jest.requireActual<typeof import('util')>('util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}

// jest-expo runs the tests as Expo Go, where expo-notifications warns, as it loads, that push
// messages are gone from Expo Go. The app ships as a development build, so the warning is noise
// in every test that reaches the phone form of `platform/notifications`.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

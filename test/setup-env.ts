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

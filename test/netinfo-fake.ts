// A connectivity service for tests: starts connected over Wi-Fi; tests change it with
// `setFakeNetwork` and every listener hears the change, as the device's would.
type FakeState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

const initial: FakeState = { type: 'wifi', isConnected: true, isInternetReachable: true };
let state: FakeState = { ...initial };
const listeners = new Set<(state: FakeState) => void>();

export function setFakeNetwork(next: Partial<FakeState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener({ ...state });
}

/** Back to connected over Wi-Fi, told to the listeners like any change. */
export function resetFakeNetwork(): void {
  setFakeNetwork(initial);
}

export const netInfoFake = {
  fetch: jest.fn(async () => ({ ...state })),
  refresh: jest.fn(async () => ({ ...state })),
  configure: jest.fn(),
  addEventListener: jest.fn((listener: (state: FakeState) => void) => {
    listeners.add(listener);
    // The device's service reports the current state once to every new listener.
    listener({ ...state });
    return () => {
      listeners.delete(listener);
    };
  }),
  useNetInfo: jest.fn(() => ({ ...state })),
};

// Session, query cache and connectivity set-up for the app tests.
import { resetFakeNetwork } from './netinfo-fake';

// The app's tests sign in, pay, connect wallets and scan through the local forms, as the
// browser build does (jest would pick the phone forms first); the phone forms have their own
// tests over faked SDKs.
jest.mock('@/platform/auth', () => jest.requireActual('@/platform/auth/index.ts'));
jest.mock('@/platform/checkout', () => jest.requireActual('@/platform/checkout/index.tsx'));
jest.mock('@/platform/wallet-connection', () =>
  jest.requireActual('@/platform/wallet-connection/index.tsx'),
);
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/index.tsx'));

jest.mock('@react-native-community/netinfo', () => {
  const { netInfoFake } = jest.requireActual('./netinfo-fake');
  return { __esModule: true, default: netInfoFake, ...netInfoFake };
});

afterEach(() => {
  resetFakeNetwork();
});

jest.mock('mixpanel-react-native', () =>
  jest.requireActual('./analytics-sdk-fakes').fakeMixpanelSdk(),
);
jest.mock('@mixpanel/react-native-session-replay', () =>
  jest.requireActual('./analytics-sdk-fakes').fakeMixpanelReplaySdk(),
);
jest.mock('posthog-react-native', () =>
  jest.requireActual('./analytics-sdk-fakes').fakePostHogSdk(),
);
jest.mock('react-native-appsflyer', () =>
  jest.requireActual('./analytics-sdk-fakes').fakeAppsFlyerSdk(),
);
jest.mock('@sentry/react-native', () =>
  jest.requireActual('./analytics-sdk-fakes').fakeSentrySdk(),
);

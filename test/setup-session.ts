// Session, query cache and connectivity set-up for the app tests.
import { resetFakeNetwork } from './netinfo-fake';

// The app's tests sign in through the local form, as the browser build does (jest would
// pick the phone form first); the phone form has its own tests over the faked SDK.
jest.mock('@/platform/auth', () => jest.requireActual('@/platform/auth/index.ts'));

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

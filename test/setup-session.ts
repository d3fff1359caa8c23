// Session, query cache and connectivity set-up for the app tests.
import { resetFakeNetwork } from './netinfo-fake';

jest.mock('@react-native-community/netinfo', () => {
  const { netInfoFake } = jest.requireActual('./netinfo-fake');
  return { __esModule: true, default: netInfoFake, ...netInfoFake };
});

afterEach(() => {
  resetFakeNetwork();
});

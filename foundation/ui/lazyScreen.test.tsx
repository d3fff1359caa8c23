import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { deferred } from '@/test/deferred';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const Ready = () => <Text testID="ready">ready</Text>;

describe('lazyScreen', () => {
  // The phones' form fetches at once; the web's, when the route is first shown.
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  it('shows the dark frame until the screen arrives, then the named screen', async () => {
    const load = deferred<{ Ready: typeof Ready; Other: () => null }>();
    const Screen = lazyScreen(() => load.promise, 'Ready');
    render(<Screen />);
    expect(screen.queryByTestId('ready')).toBeNull();
    await act(async () => load.resolve({ Ready, Other: () => null }));
    expect(screen.getByTestId('ready')).toBeTruthy();
  });

  it('fetches once, however often the route is shown', async () => {
    const load = jest.fn(async () => ({ Ready }));
    const Screen = lazyScreen(load, 'Ready');
    const first = render(<Screen />);
    await act(async () => undefined);
    first.unmount();
    render(<Screen />);
    expect(screen.getByTestId('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a screen that cannot be fetched to the error boundary', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Screen = lazyScreen(() => Promise.reject(new Error('chunk failed')), 'Ready');
    render(
      <ErrorBoundary fallback={<Text testID="failed">failed</Text>}>
        <Screen />
      </ErrorBoundary>,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('ready')).toBeNull();
    expect(screen.getByTestId('failed')).toBeTruthy();
  });

  it('on a phone, fetches before the route is shown and draws it without a frame of waiting', async () => {
    Platform.OS = 'ios';
    const load = jest.fn(async () => ({ Ready }));
    const Screen = lazyScreen(load, 'Ready');
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    render(<Screen />);
    expect(screen.getByTestId('ready')).toBeTruthy();
  });
});

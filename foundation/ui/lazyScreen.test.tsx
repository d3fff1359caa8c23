import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { setCrashReporter } from '@/foundation/api';
import { deferred } from '@/test/deferred';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const Ready = () => <Text testID="ready">ready</Text>;

describe('lazyScreen', () => {
  // The phones' form fetches at once; the web's, when the route is first shown.
  const os = Platform.OS;
  let reported: { error: unknown; extras: Record<string, unknown> }[] = [];
  let restore: () => void;
  beforeEach(() => {
    Platform.OS = 'web';
    reported = [];
    // Installing a reporter hands back a function that puts the earlier one back; it is kept so
    // that afterEach can undo the swap.
    restore = setCrashReporter({
      captureException: (error, extras) => reported.push({ error, extras }),
      captureMessage: () => undefined,
    });
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });
  afterAll(() => {
    // Restored once at the end, as beforeEach already sets the web again after the test that
    // switches to a phone.
    Platform.OS = os;
  });

  it('shows the dark frame until the screen arrives, then the named screen', async () => {
    // The module carries a second export, so the test also shows that the screen is picked by
    // name.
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
    // Mounted again with no awaited act, so the screen must be drawn from the code already loaded.
    render(<Screen />);
    expect(screen.getByTestId('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps a screen whose code cannot be fetched to itself, in the app's words, and fetches again on Retry", async () => {
    // React logs errors that a boundary catches; silencing the console keeps this expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Ready: typeof Ready }>, []>()
      .mockRejectedValueOnce(
        new Error(
          'Loading module http://127.0.0.1:9162/_expo/static/js/web/screens-1a2b.js failed.',
        ),
      )
      .mockResolvedValue({ Ready });
    const Screen = lazyScreen(load, 'Ready');
    // The outer boundary stands for the whole app. Its fallback must stay hidden, which proves
    // that the failed load was caught inside the lazy screen.
    render(
      <ErrorBoundary fallback={<Text testID="app.down">down</Text>}>
        <Screen />
      </ErrorBoundary>,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('app.down')).toBeNull();
    expect(screen.getByText('Couldn’t load this screen')).toBeTruthy();
    // The loader's message holds a module address, and none of that raw text may reach the user.
    expect(screen.queryByText(/Loading module|http:/)).toBeNull();
    expect(reported).toHaveLength(1);

    fireEvent.press(screen.getByTestId('screenError.btn.retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('ready')).toBeTruthy();
    // The failed load and the one made by Retry: a remembered rejection would leave the count at 1
    // and the error on show.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a screen that throws with Retry and a way home, reporting it once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Kept outside the component so that the test can cure the fault between renders; the flag
    // must be cleared before Retry is pressed, or the new render throws again.
    const state = { fail: true };
    const Flaky = () => {
      if (state.fail) throw new Error('boom');
      return <Ready />;
    };
    const Screen = lazyScreen(async () => ({ Flaky }), 'Flaky');
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('screenError.btn.home')).toBeTruthy();
    expect(reported).toHaveLength(1);
    // The report must name the component that threw, since the error's own message says nothing
    // about where it arose.
    expect(reported[0].extras.componentStack).toEqual(expect.stringContaining('Flaky'));

    state.fail = false;
    fireEvent.press(screen.getByTestId('screenError.btn.retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('ready')).toBeTruthy();
  });

  it('on a phone, fetches before the route is shown and draws it without a frame of waiting', async () => {
    // Set before lazyScreen is called, because on a phone that call itself starts the fetch, as
    // the count checked before any render shows.
    Platform.OS = 'ios';
    const load = jest.fn(async () => ({ Ready }));
    const Screen = lazyScreen(load, 'Ready');
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the early fetch settle, so the render that follows needs no wait of its own.
    await act(async () => undefined);
    render(<Screen />);
    expect(screen.getByTestId('ready')).toBeTruthy();
  });
});

/*
 * Checks the route form of the screen error boundary: what it shows, what reaches the crash
 * reporter and where Retry goes. A reporter that collects errors into an array is installed before
 * each test, and the function returned by the install is called afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setCrashReporter } from '@/foundation/api';

import { RouteErrorBoundary, ScreenLoadError } from './ScreenErrorBoundary';

let reported: unknown[] = [];
let restore: () => void;
beforeEach(() => {
  reported = [];
  restore = setCrashReporter({
    captureException: (error) => reported.push(error),
    captureMessage: () => undefined,
  });
});
afterEach(() => restore());

describe("RouteErrorBoundary, a first-bundle route's own boundary", () => {
  it("shows the app's error view, reports the failure once, and hands Retry to the router", () => {
    const failure = new Error('boom');
    const retry = jest.fn(async () => undefined);
    const { rerender } = render(<RouteErrorBoundary error={failure} retry={retry} />);
    // The same error object comes round again here, as on any later render. The effect depends on
    // the error, and reportScreenError also remembers objects it has seen, so the count stays at
    // one.
    rerender(<RouteErrorBoundary error={failure} retry={retry} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reported).toEqual([failure]);
    fireEvent.press(screen.getByTestId('screenError.btn.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('tells of a screen that could not be fetched without its address, and reports the cause', () => {
    const cause = new Error('Loading module http://x/screens-1.js failed.');
    render(<RouteErrorBoundary error={new ScreenLoadError(cause)} retry={jest.fn()} />);
    expect(screen.getByText('Couldn’t load this screen')).toBeTruthy();
    expect(screen.queryByText(/http:/)).toBeNull();
    // The reporter receives the unwrapped cause, address included, and not the ScreenLoadError
    // around it.
    expect(reported).toEqual([cause]);
  });
});

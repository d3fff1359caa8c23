/*
 * Checks how ErrorBoundary behaves when a child throws while rendering, and how describeThrown
 * turns a thrown value into text. Flaky throws as long as the shared state.fail is true, and a
 * fake crash reporter collects what the boundary reports. Both are reset before each test, so a
 * test may change them freely.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCrashReporter } from '@/foundation/api';

import { describeThrown } from './describeThrown';
import { ErrorBoundary } from './ErrorBoundary';

const state = { fail: true };
function Flaky({ value }: { value?: unknown }) {
  if (state.fail) throw value ?? new Error('boom');
  return <Text>fine</Text>;
}

let reported: { error: unknown; extras: Record<string, unknown> }[] = [];
beforeEach(() => {
  state.fail = true;
  reported = [];
  // React logs errors caught by a boundary through console.error; silencing it keeps these
  // expected failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setCrashReporter({
    captureException: (error, extras) => reported.push({ error, extras }),
    captureMessage: () => undefined,
  });
});
// The reporter is set outside the component tree, so unmounting does not remove it.
afterEach(() => {
  setCrashReporter(undefined);
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the panel with the message, reports the failure, and recovers on "Try Again"', () => {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('boom')).toBeTruthy();
    expect(reported).toHaveLength(1);
    expect(reported[0].extras.componentStack).toEqual(expect.stringContaining('ErrorBoundary'));

    // The flag must drop before the press, because retry renders Flaky again; while it stays true
    // the panel would come back.
    state.fail = false;
    fireEvent.press(screen.getByTestId('errorBoundary.btn.retry'));
    expect(screen.getByText('fine')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('a failure that repeats after "Try Again" fails and reports again', () => {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('errorBoundary.btn.retry'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // One report comes from the first render and one from the retry.
    expect(reported).toHaveLength(2);
  });

  it('draws the given fallback instead of the panel', () => {
    render(
      <ErrorBoundary fallback={<Text>custom</Text>}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByTestId('errorBoundary.btn.retry')).toBeNull();
  });
});

describe('describeThrown', () => {
  // An object that holds itself makes JSON.stringify throw.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    [new Error('bad'), 'bad', 'an error shows its message without quotes'],
    ['plain', '"plain"', 'a thrown text shows as JSON, in quotes'],
    [{ code: 7 }, '{"code":7}', 'a record without a text message shows as JSON'],
    [{ message: 42 }, '{"message":42}', 'a non-text message does not count'],
    [undefined, 'An unexpected error occurred', 'JSON gives nothing'],
    [cyclic, 'An unexpected error occurred', 'JSON fails'],
  ])('%p → %p (%s)', (value, text, _reason) => {
    expect(describeThrown(value)).toBe(text);
  });
});

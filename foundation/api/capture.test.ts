/*
 * Checks where crash captures end up: in the recorded calls without a DSN, in the mocked Sentry
 * SDK with one, or in a reporter set by the caller. The recorded calls and the current reporter
 * are module state shared by the tests, so each test starts from cleared calls and the one that
 * sets a reporter removes it again.
 */
import * as Sentry from '@sentry/react-native';

import { clearRecordedCalls, createCrashCapture, recordedCalls } from '@/platform/analytics';

import { captureException, captureMessage, setCrashReporter } from './capture';

beforeEach(() => {
  jest.clearAllMocks();
  clearRecordedCalls();
});

describe('crash capture', () => {
  it('without a DSN records every capture and sends nothing', () => {
    const failure = new Error('boom');
    captureException(failure, { url: '/api/a' }, { kind: 'api_error' });
    captureMessage('update failed', 'warning', { source: 'ota' }, { kind: 'ota' });
    expect(recordedCalls()).toEqual([
      {
        vendor: 'sentry',
        operation: 'captureException',
        args: [failure, { url: '/api/a' }, { kind: 'api_error' }],
      },
      {
        vendor: 'sentry',
        operation: 'captureMessage',
        args: ['update failed', 'warning', { source: 'ota' }, { kind: 'ota' }],
      },
    ]);
    // Recording must replace sending, not come on top of it.
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('with a DSN hands extras and tags to the SDK, once it has loaded', async () => {
    // Built directly with a DSN, so the module's own reporter plays no part here.
    const capture = createCrashCapture('https://key@sentry.example/1');
    const failure = new Error('boom');
    capture.captureException(failure, { url: '/api/a' }, { status_code: 'none' });
    capture.captureMessage('update failed', 'warning', { source: 'ota' }, { kind: 'ota' });
    // The SDK is not called synchronously; one turn of the event loop lets the two waiting
    // captures through.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Sentry.captureException).toHaveBeenCalledWith(failure, {
      extra: { url: '/api/a' },
      tags: { status_code: 'none' },
    });
    expect(Sentry.captureMessage).toHaveBeenCalledWith('update failed', {
      level: 'warning',
      extra: { source: 'ota' },
      tags: { kind: 'ota' },
    });
  });

  it('goes back to the SDK once a set reporter is removed, and never throws', () => {
    const remove = setCrashReporter({
      captureException: () => {
        throw new Error('reporter broke');
      },
      captureMessage: jest.fn(),
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => captureException(new Error('x'))).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[capture] captureException failed:', expect.any(Error));
    // The broken reporter took the call, and its failure does not fall back to the SDK reporter.
    expect(recordedCalls()).toEqual([]);
    remove();
    captureException(new Error('y'));
    // Only the capture made after the removal, y, is recorded.
    expect(recordedCalls().map((c) => c.operation)).toEqual(['captureException']);
    warn.mockRestore();
  });
});

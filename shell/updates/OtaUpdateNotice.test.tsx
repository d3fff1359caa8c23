/*
 * Runs the update notice against the local update service under fake timers. Each test sets what
 * the service offers or how it fails, mounts the notice, replays a return to the foreground and
 * moves the clock through the download. The results are read from the analytics events, the crash
 * reporter, the sheet's text and the calls to `present`. The hooks around each test reset the
 * service, the clock and the spies, since all of them are shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';

import { analytics } from '@/foundation/analytics';
import { setCrashReporter } from '@/foundation/api';
import { localUpdates } from '@/platform/updates/local';

import { OtaUpdateNotice } from './OtaUpdateNotice';

// The local form of the update service: it offers what the test says and walks the
// download the way the real service reports it.
jest.mock('@/platform/updates', () => jest.requireActual('@/platform/updates/index.ts'));

/**
 * Spying on the prototype catches `present` on whichever modal instance a later render creates.
 */
const sheetLib = jest.requireMock('@gorhom/bottom-sheet') as {
  BottomSheetModal: { prototype: { present(): void } };
};

let track: jest.SpyInstance;
let present: jest.SpyInstance;
const crashes = { captureException: jest.fn(), captureMessage: jest.fn() };

/**
 * Moves the fake clock and lets pending promises settle inside act. With 0 it only drains work
 * that is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Calls every `change` handler registered since the mock was last cleared, as if the app had
 * become active. This relies on the `mockClear` in `beforeEach`: without it, handlers from earlier
 * tests would run too.
 */
async function foreground() {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  await act(async () => {
    for (const [event, handler] of calls) if (event === 'change') handler('active');
  });
}

/**
 * The names of the tracked events in the order they were sent.
 */
const events = () => track.mock.calls.map(([name]) => name);

/** Mounts the notice, returns to the foreground with an update offered, and waits for the sheet. */
async function downloadUpdate(message?: string) {
  // The offer must be in place before the foreground check asks for it. The 600 ms cover the whole
  // local download, which stands at 50% after 300 ms.
  localUpdates.offer({ id: 'update-2', message });
  render(<OtaUpdateNotice />);
  await foreground();
  await flush(600);
}

beforeEach(() => {
  jest.useFakeTimers();
  localUpdates.reset();
  // No update is offered by default, so a test has to ask for one.
  localUpdates.offer(null);
  // These two values come back in the events as `current_version` and `runtime_version`.
  localUpdates.setState({ currentlyRunningId: 'update-1', runtimeVersion: '1.0.0' });
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  present = jest.spyOn(sheetLib.BottomSheetModal.prototype, 'present');
  (AppState.addEventListener as jest.Mock).mockClear();
  setCrashReporter(crashes);
});
afterEach(() => {
  setCrashReporter(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('over-the-air update notice', () => {
  it('checks on return to the foreground, downloads at once and presents the restart sheet', async () => {
    localUpdates.offer({ id: 'update-2', message: '[critical] payout fix' });
    // Mounting alone checks nothing: a full second passes with an update on offer and no event
    // goes out.
    render(<OtaUpdateNotice />);
    await flush(1000);
    expect(events()).toEqual([]);

    await foreground();
    // Both events are sent together, since the download starts as soon as an update is seen,
    // without asking the user.
    expect(events()).toEqual(['ota_update_available', 'ota_download_started']);
    expect(track).toHaveBeenCalledWith('ota_update_available', {
      platform: 'android',
      update_id: 'update-2',
      is_critical: true,
      runtime_version: '1.0.0',
      current_version: 'update-1',
    });

    // Halfway through the download the texts can already be queried, because they follow the
    // service's state and not the call to `present`.
    await flush(300);
    expect(screen.getByText('Downloading Update…')).toBeTruthy();
    expect(screen.getByText('Downloading… 50%')).toBeTruthy();
    expect(screen.getByText('DOWNLOADING...')).toBeTruthy();

    await flush(300);
    expect(events()).toEqual([
      'ota_update_available',
      'ota_download_started',
      'ota_download_complete',
    ]);
    // Presented once, and only after the download has completed.
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Update ready')).toBeTruthy();
    expect(screen.getByText('RESTART NOW')).toBeTruthy();
  });

  // The download hangs on `isUpdateAvailable` turning true, so further checks that leave it true
  // start nothing.
  it('asks for one download per offered update, however often it checks', async () => {
    await downloadUpdate();
    await foreground();
    await foreground();
    await flush(1000);
    expect(events().filter((name) => name === 'ota_download_started')).toHaveLength(1);
  });

  it('the sheet can never be dismissed', async () => {
    await downloadUpdate();
    // Reads the prop handed to the library's modal, which governs the swipe; the close button is
    // looked for separately.
    const modal = screen.UNSAFE_getByType(sheetLib.BottomSheetModal as never) as unknown as {
      props: { enablePanDownToClose: boolean };
    };
    expect(modal.props.enablePanDownToClose).toBe(false);
    expect(screen.queryByTestId('sheet.btn.close')).toBeNull();
  });

  it('restarts into the update with the black reload screen', async () => {
    const reloads: unknown[] = [];
    // The handler resolves, so the code after the reload goes on to send the success event.
    localUpdates.onReload(async (options) => {
      reloads.push(options);
    });
    await downloadUpdate();
    fireEvent.press(screen.getByTestId('ota.btn.restart'));
    await flush();
    expect(reloads).toEqual([{ backgroundColor: '#000000', spinnerColor: '#ffffff' }]);
    expect(track).toHaveBeenCalledWith(
      'ota_restart_pressed',
      expect.objectContaining({ download_progress: 1, update_id: 'update-2' }),
    );
    expect(events().slice(-2)).toEqual(['ota_restart_pressed', 'ota_restart_success']);
  });

  // Each row holds a case name, the errors thrown by successive reloads, and the alert titles
  // expected. One error makes only the first reload fail; two make the fallback fail as well.
  it.each([
    ['the fallback works', [new Error('reload screen failed')], []],
    [
      'the fallback fails too',
      [
        Object.assign(new Error('first'), { code: 'E1' }),
        Object.assign(new Error('second'), { code: 'E2' }),
      ],
      ['Update Failed'],
    ],
  ])('a failed restart is retried without options: %s', async (_, failures, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const reloads: unknown[] = [];
    // A copy, because `shift` empties the queue while `failures.length` is still needed for the
    // expectation below.
    const queue = [...failures];
    localUpdates.onReload(async (options) => {
      reloads.push(options);
      const failure = queue.shift();
      if (failure) throw failure;
    });
    await downloadUpdate();
    fireEvent.press(screen.getByTestId('ota.btn.restart'));
    await flush();

    // The second entry is undefined because the fallback calls `reload` with no options.
    expect(reloads).toEqual([{ backgroundColor: '#000000', spinnerColor: '#ffffff' }, undefined]);
    // Drops the download events that come before the press.
    const restart = events().slice(events().indexOf('ota_restart_pressed'));
    // A fallback that works sends no further event, so that list ends with the attempt.
    expect(restart).toEqual(
      failures.length === 2
        ? [
            'ota_restart_pressed',
            'ota_restart_failed',
            'ota_restart_fallback_attempted',
            'ota_restart_fallback_failed',
          ]
        : ['ota_restart_pressed', 'ota_restart_failed', 'ota_restart_fallback_attempted'],
    );
    expect(alert.mock.calls.map(([title]) => title)).toEqual(alerts);
    if (alerts.length) {
      expect(alert).toHaveBeenCalledWith(
        'Update Failed',
        'Please close and reopen the app to apply the update.',
        [expect.objectContaining({ text: 'OK' })],
        expect.objectContaining({ cancelable: false }),
      );
      expect(track).toHaveBeenCalledWith(
        'ota_restart_fallback_failed',
        expect.objectContaining({ error_message: 'second', error_code: 'E2' }),
      );
      // The sheet stays, with its button usable again.
      expect(screen.getByText('RESTART NOW')).toBeTruthy();
    }
  });

  // The first row is recognised by its code, the second by its message alone, and the third by
  // neither, so only the third is reported as an exception.
  it.each([
    ['a timeout code', { code: 'TIMED_OUT', message: 'slow' }, 'warning'],
    ['a "timed out" message', { code: 'E_FETCH', message: 'The request timed out.' }, 'warning'],
    ['any other failure', { code: 'E_NO_SPACE', message: 'No space left' }, 'exception'],
  ] as const)('reports a check error with %s as a %s', async (_, error, kind) => {
    localUpdates.failCheck(error);
    render(<OtaUpdateNotice />);
    await foreground();
    await flush();
    if (kind === 'warning') {
      expect(crashes.captureMessage).toHaveBeenCalledWith(
        `OTA check timeout: ${error.message}`,
        'warning',
        { source: 'ota_check', error_code: error.code },
        { kind: 'ota_timeout', source: 'ota_check' },
      );
      expect(crashes.captureException).not.toHaveBeenCalled();
    } else {
      // The component passes two arguments, while the reporter is expected to receive a third,
      // undefined one.
      expect(crashes.captureException).toHaveBeenCalledWith(
        error,
        { source: 'ota_check' },
        undefined,
      );
      expect(crashes.captureMessage).not.toHaveBeenCalled();
    }
    // The analytics event goes out for timeouts and other failures alike.
    expect(track).toHaveBeenCalledWith(
      'ota_check_error',
      expect.objectContaining({ error_message: error.message, error_code: error.code }),
    );
  });

  it('reports a failed download and opens no sheet', async () => {
    // The message lacks the words "timed out", so here the code alone marks a timeout.
    localUpdates.failDownload({ code: 'ERR_TIMEOUT', message: 'download' });
    await downloadUpdate();
    expect(crashes.captureMessage).toHaveBeenCalledWith(
      'OTA download timeout: download',
      'warning',
      { source: 'ota_download', error_code: 'ERR_TIMEOUT' },
      { kind: 'ota_timeout', source: 'ota_download' },
    );
    expect(events()).toContain('ota_download_error');
    // The sheet opens only for a pending update, and a failed download leaves none.
    expect(present).not.toHaveBeenCalled();
  });
});

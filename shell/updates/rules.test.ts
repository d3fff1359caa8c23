/*
 * Checks the pure update rules by handing them plain state objects and comparing what comes back,
 * with no mocks and no rendering. Tables cover the critical marker, the timeout patterns and the
 * sheet's states, where small differences in input matter; single tests cover the event
 * properties. The state tests spread one base record instead of changing it, so no test depends on
 * another.
 */
import type { UpdatesState } from '@/platform/updates';

import {
  errorProperties,
  isCriticalUpdate,
  isTimeoutError,
  otaCommonProperties,
  restartSheetContent,
} from './rules';

/**
 * Holds the four required flags; tests spread it and add just the optional fields they need.
 */
const base: UpdatesState = {
  isUpdateAvailable: true,
  isUpdatePending: false,
  isDownloading: false,
  isRestarting: false,
};

describe('OTA update rules', () => {
  // The marker counts only as a prefix, in either case; 42 shows that a non-text message gives
  // false instead of throwing.
  it.each([
    ['marker at the start', '[CRITICAL] fix payouts', true],
    ['marker in small letters', '[critical] fix', true],
    ['marker elsewhere', 'fix [CRITICAL]', false],
    ['no message', undefined, false],
    ['a message that is no text', 42, false],
  ])('%s → critical %s', (_, message, critical) => {
    // The type must be 'new' here, since other types return false before the message is read.
    expect(isCriticalUpdate({ type: 'new', updateId: 'u1', message })).toBe(critical);
  });

  // The exact comparison also proves that no defined update_id slips in for a roll-back.
  it('a roll-back is never critical and has no update id', () => {
    const props = otaCommonProperties({
      ...base,
      availableUpdate: { type: 'rollback' },
      runtimeVersion: '1.0.0',
    });
    expect(props).toEqual({ platform: 'android', is_critical: false, runtime_version: '1.0.0' });
  });

  // The marker in the message has to surface as is_critical, while the message itself is not
  // reported.
  it('common properties carry the update, running and runtime ids', () => {
    expect(
      otaCommonProperties({
        ...base,
        availableUpdate: { type: 'new', updateId: 'u2', message: '[CRITICAL] x' },
        currentlyRunningId: 'u1',
        runtimeVersion: '1.0.0',
      }),
    ).toEqual({
      platform: 'android',
      update_id: 'u2',
      is_critical: true,
      runtime_version: '1.0.0',
      current_version: 'u1',
    });
  });

  // Codes and messages have separate patterns: a code allows one underscore at most, a message any
  // run of spaces.
  it.each([
    ['code TIMED_OUT', { code: 'TIMED_OUT' }, true],
    ['code ERR_TIMEOUT', { code: 'ERR_TIMEOUT' }, true],
    ['code timedout', { code: 'timedout' }, true],
    ['code TIMED__OUT (two underscores)', { code: 'TIMED__OUT' }, false],
    ['message "The request timed out."', { message: 'The request timed out.' }, true],
    ['message "Time   out"', { message: 'Time   out' }, true],
    ['Korean message', { message: '요청 시간 초과' }, true],
    ['a network failure', { code: 'ERR_NETWORK', message: 'Network request failed' }, false],
    ['none', undefined, false],
  ])('%s is a timeout: %s', (_, error, timeout) => {
    expect(isTimeoutError(error)).toBe(timeout);
  });

  it('error properties take message and code, or the error text', () => {
    expect(errorProperties({ message: 'boom', code: 'E1' })).toEqual({
      error_message: 'boom',
      error_code: 'E1',
    });
    // A bare string has no message property, so the whole value becomes the text; toEqual treats
    // an undefined error_code like an absent one.
    expect(errorProperties('plain')).toEqual({ error_message: 'plain', error_code: undefined });
  });

  // Each expected list is ordered title, text, button label, button enabled, as the destructuring
  // below reads it.
  it.each([
    [
      'downloading without progress shows 0 %',
      { isDownloading: true, isRestarting: false },
      ['Downloading Update…', 'Downloading… 0%', 'Downloading...', false],
    ],
    [
      'downloading rounds the percentage',
      { isDownloading: true, isRestarting: false, downloadProgress: 0.426 },
      ['Downloading Update…', 'Downloading… 43%', 'Downloading...', false],
    ],
    [
      'ready',
      { isDownloading: false, isRestarting: false },
      ['Update ready', expect.stringContaining('Restart to apply'), 'Restart now', true],
    ],
    [
      'restarting',
      { isDownloading: false, isRestarting: true },
      ['Update ready', expect.any(String), 'Restarting...', false],
    ],
  ])('sheet while %s', (_, state, [title, text, buttonLabel, buttonEnabled]) => {
    // The matchers from the table work here because toEqual honours them inside objects.
    expect(restartSheetContent(state)).toEqual({ title, text, buttonLabel, buttonEnabled });
  });
});

/*
 * Checks the pure rules behind the download cards and their button, mostly as tables of a state
 * and the result expected from it. Small builders fill in a complete state so that a row names
 * just the fields it is about. Nothing is rendered: the card rules turn a state into a mode, an
 * action and a status text, and the button rules turn a mode and a fraction into what is drawn and
 * spoken.
 */
import { INITIAL_BOOTSTRAP_STATE, type BootstrapState } from '../bootstrapStore';
import type { BundleState } from '../bundleStore';
import type { BundleStatus } from '../useBundleStatus';
import { bundleCardView, catalogCardView, downloadingLine } from './cardRules';
import { accessibleValue, defaultLabel, shownProgress } from './downloadButtonRules';

const boot = (change: Partial<BootstrapState>): BootstrapState => ({
  ...INITIAL_BOOTSTRAP_STATE,
  ...change,
});

/**
 * Spells out the whole state, so the type checker demands an entry here when BundleState gains a
 * required field. The spread comes last and lets a row override any default.
 */
const bundle = (change: Partial<BundleState>): BundleState => ({
  phase: 'idle',
  fraction: null,
  bytesDownloaded: null,
  bytesTotal: null,
  entriesProcessed: null,
  entriesTotal: null,
  throughputBytesPerSec: null,
  etaSeconds: null,
  installedVersion: null,
  targetVersion: null,
  error: null,
  hasRunAtLeastOnce: false,
  ...change,
});

const NO_STATUS: BundleStatus = {
  installedVersion: null,
  lastAttemptVersion: null,
  lastInstallAt: null,
  lastError: null,
};
/**
 * Sizes count in steps of 1024, so 150 * MB is the figure displayed as "150 MB".
 */
const MB = 1024 * 1024;

describe('catalogCardView', () => {
  // Columns are the name, the state, whether a catalog is installed, whether the device is online,
  // and the expected mode, action and status. The failed row is marked installed on purpose: the
  // error wins, offering a new start with its message as the status.
  it.each([
    ['idle, nothing installed', boot({}), false, true, ['download', 'start', 'Not downloaded']],
    ['idle offline', boot({}), false, false, ['disabled', 'none', 'Not downloaded']],
    ['idle, installed earlier', boot({}), true, true, ['done', 'reset', 'Installed']],
    [
      'checking',
      boot({ phase: 'fetching-meta' }),
      false,
      true,
      ['running', 'cancel', 'Checking for updates…'],
    ],
    [
      'unpacking',
      boot({ phase: 'decompressing' }),
      false,
      true,
      ['running', 'cancel', 'Unpacking…'],
    ],
    ['done', boot({ phase: 'done' }), true, true, ['done', 'reset', 'Up to date']],
    [
      'failed',
      boot({
        phase: 'error',
        error: new Error('Catalog server error (500). Try again in a moment.'),
      }),
      true,
      true,
      ['download', 'start', 'Catalog server error (500). Try again in a moment.'],
    ],
  ])('%s', (_, state, installed, online, [mode, action, status]) => {
    // Matches just the named fields, so the view may carry others, such as the running icon,
    // without breaking these rows.
    expect(catalogCardView(state, { installed, online })).toMatchObject({ mode, action, status });
  });
});

describe('bundleCardView', () => {
  // An installed version can come from the live state or from the stored status, and either one
  // leads to clearing. A failed upgrade is the exception: version 2 is present, yet the retry is
  // offered.
  it.each([
    ['downloading pauses', bundle({ phase: 'downloading' }), NO_STATUS, ['running', 'pause']],
    ['paused resumes', bundle({ phase: 'paused' }), NO_STATUS, ['paused', 'resume']],
    [
      'paused at start-up resumes',
      bundle({ phase: 'paused-background' }),
      NO_STATUS,
      ['paused', 'resume'],
    ],
    ['unpacking cancels', bundle({ phase: 'extracting' }), NO_STATUS, ['running', 'cancel']],
    [
      'installed clears',
      bundle({ phase: 'installed', installedVersion: 3 }),
      NO_STATUS,
      ['done', 'clear'],
    ],
    [
      'a stored install clears',
      bundle({}),
      { ...NO_STATUS, installedVersion: 2 },
      ['done', 'clear'],
    ],
    [
      'a failed upgrade offers the retry',
      bundle({
        phase: 'error',
        installedVersion: 2,
        error: new Error('R2 server error (503). Try again in a moment.'),
      }),
      NO_STATUS,
      ['download', 'start'],
    ],
    ['nothing yet starts', bundle({ phase: 'skipped' }), NO_STATUS, ['download', 'start']],
  ])('%s', (_, state, status, [mode, action]) => {
    expect(bundleCardView(state, status, true)).toMatchObject({ mode, action });
  });

  it('counts unpacked images against the expected number', () => {
    const view = bundleCardView(
      bundle({ phase: 'extracting', entriesProcessed: 128, entriesTotal: 5000 }),
      NO_STATUS,
      true,
    );
    expect(view.status).toBe('Unpacking · 128 / 5000 images');
  });
});

describe('downloadingLine', () => {
  // Unknown parts are left out, not shown as zero. In the second row 137.5 MB remain at 2 MB/s,
  // which gives the 68.75 seconds shown as "1m left". Zero bytes downloaded still prints as "0 B",
  // whereas a throughput of 0 is dropped.
  it.each([
    [
      { bytesDownloaded: 0, bytesTotal: 150 * MB, throughputBytesPerSec: null, etaSeconds: null },
      'Downloading · 0 B / 150 MB',
    ],
    [
      {
        bytesDownloaded: 12.5 * MB,
        bytesTotal: 150 * MB,
        throughputBytesPerSec: 2 * MB,
        etaSeconds: 68.75,
      },
      'Downloading · 12.5 MB / 150 MB · 2.0 MB/s · 1m left',
    ],
    [
      { bytesDownloaded: null, bytesTotal: null, throughputBytesPerSec: 0, etaSeconds: null },
      'Downloading',
    ],
  ])('%j', (state, line) => {
    expect(downloadingLine(state)).toBe(line);
  });
});

describe('the download button', () => {
  // Columns are the mode, the raw fraction, the clamped fraction drawn, the label and the
  // announced percentage. A finished download fills the ring whatever its fraction, so 0.1 becomes
  // 1. The const assertion keeps the modes as literal types, which the rule functions require.
  it.each([
    ['running', 0.42, 0.42, 'Pause download', 42],
    ['paused', 1.7, 1, 'Resume download', 100],
    ['done', 0.1, 1, 'Delete cached data', undefined],
    ['download', -3, 0, 'Start download', undefined],
    ['disabled', 0.5, 0.5, 'Download (unavailable)', undefined],
  ] as const)('in mode %s', (mode, fraction, shown, label, now) => {
    expect(shownProgress(mode, fraction)).toBe(shown);
    expect(defaultLabel(mode)).toBe(label);
    // Of these modes, running and paused announce a number; for the rest the percentage must be
    // absent, even where the ring shows a fill.
    expect(accessibleValue(mode, fraction)?.now).toBe(now);
  });
});

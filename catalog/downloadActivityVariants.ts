// The live-activity layouts of the offline catalog's two long downloads, the catalog snapshot
// and the card-image bundle: near twins that differ in title, symbol, phases and progress rule.
import { formatBytes } from '@/base/format';
import { palette, withAlpha } from '@/foundation/ui';
import type { LiveActivityVariants, LiveElement } from '@/platform/live-activity';

/** What the layouts read of a download store's state. */
export type DownloadActivityState = {
  /**
   * Any string is accepted. One that the family's tables don't list gives an empty subtitle, no
   * fixed progress and blue, or orange for "error".
   */
  phase: string;
  /**
   * Read only when the byte numbers give no share; values outside 0 to 1 are clamped.
   */
  fraction: number | null;
  bytesDownloaded: number | null;
  /**
   * Null and 0 both count as an unknown total: no byte counter, and progress falls back to the
   * fraction.
   */
  bytesTotal: number | null;
};

/**
 * Everything that sets one download apart from the other; `build` holds the layout they have in
 * common.
 */
type Family = {
  title: string;
  symbol: string;
  paused: readonly string[];
  finished: readonly string[];
  /**
   * Phases whose bar ignores bytes and fraction. A phase without an entry is computed from the
   * state.
   */
  fixedProgress: Readonly<Record<string, number>>;
  subtitles: Readonly<Record<string, string>>;
};

const BACKGROUND = palette.surfaceDeep;
const TRACK = withAlpha(palette.white, 0x2e);
const LOGO = 'ks';

/**
 * Each step after the download is fixed at 1, so the bar stays full while the file is checked,
 * unpacked and installed. "error" has no entry, so a failed download shows the progress its state
 * still holds.
 */
const CATALOG: Family = {
  title: 'Offline catalog',
  symbol: 'arrow.down.circle',
  paused: ['paused-background'],
  finished: ['done'],
  fixedProgress: { verifying: 1, decompressing: 1, installing: 1, done: 1 },
  subtitles: {
    'fetching-meta': 'Checking for updates…',
    downloading: 'Downloading',
    'paused-background': 'Paused — return to app to resume',
    verifying: 'Verifying…',
    decompressing: 'Unpacking…',
    installing: 'Installing…',
    done: 'Up to date',
    error: 'Download failed',
  },
};

/**
 * Verifying stands at 0.95, whatever the state's numbers say. "extracting" has no fixed value, so
 * its bar moves with the bytes or the fraction.
 */
const IMAGES: Family = {
  title: 'Card images',
  symbol: 'photo.on.rectangle',
  paused: ['paused', 'paused-background'],
  finished: ['installed', 'skipped'],
  fixedProgress: { verifying: 0.95, installed: 1, skipped: 1 },
  subtitles: {
    'fetching-meta': 'Checking for updates…',
    downloading: 'Downloading',
    paused: 'Paused — tap to resume',
    'paused-background': 'Paused — return to app to resume',
    verifying: 'Verifying…',
    extracting: 'Unpacking…',
    installed: 'Installed',
    skipped: 'Up to date',
    error: 'Install failed',
  },
};

/**
 * The finite test comes first because NaN would pass through min and max unchanged. Infinity gives
 * 0 too, not 1.
 */
const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/**
 * Paused is tested first, then finished, then "error"; every other phase, unknown ones included,
 * is blue.
 */
function phaseColour(family: Family, phase: string): string {
  if (family.paused.includes(phase)) return palette.systemYellow;
  if (family.finished.includes(phase)) return palette.systemGreen;
  if (phase === 'error') return palette.alertOrange;
  return palette.systemBlue;
}

/** The bar's value from 0 to 1: fixed in some phases, else bytes, else the fraction. */
export function downloadProgressValue(
  family: 'catalog' | 'images',
  state: DownloadActivityState,
): number {
  const fixed = (family === 'catalog' ? CATALOG : IMAGES).fixedProgress[state.phase];
  if (fixed !== undefined) return fixed;
  // Zero bytes downloaded still counts as known: 0 of 150 MB gives 0 without a look at the
  // fraction. The test for a total above 0 keeps the division from giving NaN or Infinity.
  if (state.bytesDownloaded !== null && state.bytesTotal !== null && state.bytesTotal > 0) {
    return clamp(state.bytesDownloaded / state.bytesTotal);
  }
  if (state.fraction !== null) return clamp(state.fraction);
  return 0;
}

function byteCounter(state: DownloadActivityState): string {
  // Only null hides the downloaded side, so a download that has just begun reads "0 B / 150 MB".
  // The phase plays no part: the counter shows whenever both numbers are there.
  if (state.bytesDownloaded === null || !state.bytesTotal) return '';
  return `${formatBytes(state.bytesDownloaded)} / ${formatBytes(state.bytesTotal)}`;
}

/**
 * `key` must name the same family as `family`: colour and texts come from the object, while
 * progress looks the family up again by its key.
 */
function build(
  family: Family,
  key: 'catalog' | 'images',
  state: DownloadActivityState,
): LiveActivityVariants {
  const colour = phaseColour(family, state.phase);
  const progress = downloadProgressValue(key, state);
  const counter = byteCounter(state);
  const subtitle = family.subtitles[state.phase] ?? '';

  const title: LiveElement = {
    kind: 'text',
    text: family.title,
    color: palette.white,
    size: 15,
    weight: 'semibold',
  };
  const subtitleText: LiveElement = {
    kind: 'text',
    text: subtitle,
    color: palette.muted,
    size: 12,
  };
  // A list rather than an element, so that spreading it adds nothing at all when there is no
  // counter.
  const counterText: LiveElement[] = counter
    ? [{ kind: 'text', text: counter, color: palette.muted, size: 12, weight: 'medium' }]
    : [];
  const bar: LiveElement = {
    kind: 'progress',
    value: progress,
    max: 1,
    color: colour,
    trackColor: TRACK,
    height: 6,
    cornerRadius: 4,
  };
  const minimal: LiveElement = { kind: 'symbol', name: family.symbol, color: colour, size: 14 };

  // The same element objects appear in several places: `minimal` is also the compact leading
  // symbol, and title, subtitle and bar serve both the lock screen and the expanded island. A
  // change to one of them shows in each place.
  return {
    lockScreen: {
      content: {
        kind: 'column',
        spacing: 10,
        children: [
          {
            kind: 'row',
            spacing: 10,
            children: [
              { kind: 'image', asset: LOGO, width: 32, height: 32, cornerRadius: 8 },
              { kind: 'column', children: [title, subtitleText] },
              { kind: 'spacer' },
              ...counterText,
            ],
          },
          bar,
        ],
      },
      activityBackgroundTint: BACKGROUND,
    },
    island: {
      keylineTint: colour,
      minimal,
      compactLeading: minimal,
      compactTrailing: {
        kind: 'text',
        text: `${Math.round(progress * 100)}%`,
        color: colour,
        size: 13,
        weight: 'semibold',
      },
      expandedCenter: { kind: 'column', centred: true, children: [title, subtitleText] },
      expandedBottom: { kind: 'column', spacing: 6, children: [bar, ...counterText] },
    },
  };
}

export function buildCatalogDownloadLiveActivityVariants(
  state: DownloadActivityState,
): LiveActivityVariants {
  return build(CATALOG, 'catalog', state);
}

export function buildImageBundleDownloadLiveActivityVariants(
  state: DownloadActivityState,
): LiveActivityVariants {
  return build(IMAGES, 'images', state);
}

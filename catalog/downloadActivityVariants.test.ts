/*
 * Builds both families' layouts from small states and checks what a user would read off them:
 * progress, percentage, byte counter, subtitle and colour. Two helpers walk the element tree, one
 * gathering texts in display order and one finding the progress value, so spacing and nesting can
 * change without breaking most checks. The tables pair a phase or a set of byte numbers with the
 * expected result, and the last test covers titles, symbols and the background.
 */
import type { LiveElement } from '@/platform/live-activity';

import {
  buildCatalogDownloadLiveActivityVariants as catalog,
  buildImageBundleDownloadLiveActivityVariants as images,
  type DownloadActivityState,
} from './downloadActivityVariants';

const MB = 1024 * 1024;
/**
 * Starts from a download with no numbers known, so each case names only the fields it depends on.
 */
const state = (change: Partial<DownloadActivityState>): DownloadActivityState => ({
  phase: 'downloading',
  fraction: null,
  bytesDownloaded: null,
  bytesTotal: null,
  ...change,
});

/**
 * Goes depth first and keeps the children's order, which the tests rely on: in the expanded
 * centre, index 0 is the title and index 1 the subtitle. Symbols, images, spacers and bars add
 * nothing.
 */
function texts(element: LiveElement | null): string[] {
  if (!element) return [];
  if (element.kind === 'text') return [element.text];
  if (element.kind === 'row' || element.kind === 'column') return element.children.flatMap(texts);
  return [];
}

/**
 * Returns the first bar found. The search compares with undefined because a bar at 0 is a valid
 * result that a truthiness test would pass over.
 */
function bar(element: LiveElement | null): number | undefined {
  if (!element) return undefined;
  if (element.kind === 'progress') return element.value;
  if (element.kind === 'row' || element.kind === 'column') {
    return element.children.map(bar).find((value) => value !== undefined);
  }
  return undefined;
}

const trailing = (variants: ReturnType<typeof catalog>) =>
  texts(variants.island.compactTrailing)[0];

describe('download live-activity layouts', () => {
  // A null counter means no text may hold " / ". In the last row a total of 0 can't be divided by,
  // so the bar takes the fraction, 0.25, and the counter is left out.
  it.each([
    [
      'catalog, 0 of 150 MB',
      catalog(state({ bytesDownloaded: 0, bytesTotal: 150 * MB })),
      0,
      '0%',
      '0 B / 150 MB',
    ],
    ['catalog, no bytes at 0.42', catalog(state({ fraction: 0.42 })), 0.42, '42%', null],
    ['images verifying', images(state({ phase: 'verifying', fraction: 0.2 })), 0.95, '95%', null],
    ['catalog verifying', catalog(state({ phase: 'verifying', fraction: 0.2 })), 1, '100%', null],
    ['a fraction past 1', images(state({ phase: 'extracting', fraction: 1.7 })), 1, '100%', null],
    ['a negative fraction', catalog(state({ fraction: -0.3 })), 0, '0%', null],
    [
      'a total of 0 beside bytes',
      images(state({ bytesDownloaded: 10, bytesTotal: 0, fraction: 0.25 })),
      0.25,
      '25%',
      null,
    ],
  ])('%s', (_, variants, progress, percent, counter) => {
    expect(bar(variants.lockScreen.content)).toBe(progress);
    expect(bar(variants.island.expandedBottom)).toBe(progress);
    expect(trailing(variants)).toBe(percent);
    const lockTexts = texts(variants.lockScreen.content);
    if (counter) expect(lockTexts).toContain(counter);
    else expect(lockTexts.some((text) => text.includes(' / '))).toBe(false);
  });

  // A phase that a family has no entry for, such as "decompressing" for the images, gets an empty
  // subtitle and the default blue.
  it.each([
    ['catalog', catalog, 'idle', '', '#0A84FF'],
    ['catalog', catalog, 'paused-background', 'Paused — return to app to resume', '#FFD60A'],
    ['catalog', catalog, 'done', 'Up to date', '#30D158'],
    ['catalog', catalog, 'error', 'Download failed', '#FD8930'],
    ['catalog', catalog, 'decompressing', 'Unpacking…', '#0A84FF'],
    ['images', images, 'idle', '', '#0A84FF'],
    ['images', images, 'paused', 'Paused — tap to resume', '#FFD60A'],
    ['images', images, 'skipped', 'Up to date', '#30D158'],
    ['images', images, 'installed', 'Installed', '#30D158'],
    ['images', images, 'error', 'Install failed', '#FD8930'],
    ['images', images, 'decompressing', '', '#0A84FF'],
  ])('%s in %s reads %j in %s', (_, builder, phase, subtitle, colour) => {
    const variants = builder(state({ phase }));
    expect(texts(variants.island.expandedCenter)[1]).toBe(subtitle);
    expect(variants.island.keylineTint).toBe(colour);
    expect(variants.island.minimal).toMatchObject({ kind: 'symbol', color: colour, size: 14 });
  });

  it('names each family and draws on the dark background', () => {
    const a = catalog(state({}));
    const b = images(state({}));
    expect(texts(a.island.expandedCenter)[0]).toBe('Offline catalog');
    expect(texts(b.island.expandedCenter)[0]).toBe('Card images');
    expect(a.island.minimal).toMatchObject({ name: 'arrow.down.circle' });
    expect(b.island.compactLeading).toMatchObject({ name: 'photo.on.rectangle' });
    expect(a.lockScreen.activityBackgroundTint).toBe('#0A0A0A');
  });
});

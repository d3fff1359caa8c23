/*
 * Each case writes a small index.html into its own temporary folder, runs `deferCommonChunk` on
 * it, then checks both the returned path and the page left on disk.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferCommonChunk } from './defer-common-chunk.mjs';

describe('deferCommonChunk', () => {
  let dir: string;
  const web = '/_expo/static/js/web';
  // Must keep the exact attribute order and spacing that `COMMON_TAG` matches, or the function
  // finds no chunk and returns null.
  const tag = (src: string) => `<script src="${web}/${src}" defer></script>`;
  const page = (...scripts: string[]) =>
    `<html><head></head><body>${scripts.map(tag).join('')}</body></html>`;
  const html = () => readFileSync(path.join(dir, 'index.html'), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'defer-common-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("names the shared chunk in a meta tag in place of its script, the app's scripts kept", () => {
    writeFileSync(
      path.join(dir, 'index.html'),
      page('__expo-metro-runtime-1.js', '__common-2.js', 'main-3.part1.js', 'main-3.js'),
    );
    expect(deferCommonChunk(dir)).toBe(`${web}/__common-2.js`);
    // Comparing the whole page also pins the position: the meta tag stands where the second script
    // stood. The meta name is spelled out, so changing `COMMON_CHUNK_META` fails here.
    expect(html()).toBe(
      `<html><head></head><body>${tag('__expo-metro-runtime-1.js')}` +
        `<meta name="expo-common-chunk" content="${web}/__common-2.js">` +
        `${tag('main-3.part1.js')}${tag('main-3.js')}</body></html>`,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const original = page('__expo-metro-runtime-1.js', 'main-3.js');
    writeFileSync(path.join(dir, 'index.html'), original);
    expect(deferCommonChunk(dir)).toBeNull();
    expect(html()).toBe(original);
  });
});

// The chunk of code that several fetched-later chunks share (`__common-*.js`) no longer loads
// with the page: the exporter puts its script tag before the app's, so the first screen waited
// for code that only later screens run. Its address goes into a meta tag instead, and the app
// fetches it before the first of those chunks (`shell/entry/commonChunk.web.ts`).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The meta tag's name, which the app's loader reads. */
export const COMMON_CHUNK_META = 'expo-common-chunk';

const COMMON_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[^"]+\.js)" defer><\/script>/;

/**
 * Takes the shared chunk's script tag out of the export's index.html and names the chunk in a
 * meta tag; returns its path, or null when the export has no shared chunk.
 * @param {string} outDir
 */
export function deferCommonChunk(outDir) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = COMMON_TAG.exec(html);
  if (!tag) return null;
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${tag[1]}">`;
  writeFileSync(htmlPath, html.replace(tag[0], meta));
  return tag[1];
}

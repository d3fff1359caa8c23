// The web export's entry bundle, split into parts that the browser parses side by side. One
// bundle of several megabytes is parsed on one background thread before any of it runs; parts
// of it, loaded as deferred scripts in order, are parsed on several at once and then run in the
// same order as the whole did. The parts are cut only where a module's definition starts a
// line, and every part is checked to parse on its own.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { readFlatSourceMap } from './flat-source-map.mjs';
import { upgradePointBroke } from './upgrade-points.mjs';

/** About what one parser thread takes in some 25 ms on the benchmark's machine. */
export const PART_BYTES = 768 * 1024;
/** More parts than this gained nothing measurable. */
export const MAX_PARTS = 6;

const parses = (code) => {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * The bundle's text in `count` parts of about equal size, each cut before a line that starts a
 * module's definition (`__d(`) and each parsing on its own; fewer parts when no such cut
 * exists. Joined with newlines, the parts are the bundle again.
 * @param {string} code
 * @param {number} count
 * @returns {string[]}
 */
export function splitBundleCode(code, count) {
  const lines = code.split('\n');
  const starts = [0];
  for (const line of lines) starts.push(starts[starts.length - 1] + line.length + 1);
  const total = starts[lines.length];
  const cuts = [0];
  for (let part = 1; part < count; part += 1) {
    const target = (total * part) / count;
    const from = cuts[cuts.length - 1];
    let cut = -1;
    for (let line = from + 1; line < lines.length; line += 1) {
      if (starts[line] < target || !lines[line].startsWith('__d(')) continue;
      // A line that starts like a definition inside a string or a comment leaves the part
      // before it unfinished; the next definition is tried instead.
      if (parses(lines.slice(from, line).join('\n'))) {
        cut = line;
        break;
      }
    }
    if (cut < 0) break;
    cuts.push(cut);
  }
  cuts.push(lines.length);
  const parts = cuts.slice(1).map((end, i) => lines.slice(cuts[i], end).join('\n'));
  if (!parses(parts[parts.length - 1])) return [code];
  return parts;
}

const SCRIPT_TAGS = /<script\b[^>]*><\/script>/g;
const ENTRY_TAG = /^<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>$/;

/**
 * The tag and path of the entry bundle, the last script the export's page loads; null when
 * that script is not in the form the exporter writes today.
 * @param {string} html
 * @returns {{ tag: string, src: string } | null}
 */
export function entryScriptOf(html) {
  const tag = html.match(SCRIPT_TAGS)?.at(-1);
  const src = tag?.match(ENTRY_TAG)?.[1];
  return tag && src ? { tag, src } : null;
}

/**
 * Splits the entry bundle of the export in `outDir` (the last script of its index.html) and
 * loads its parts in its place. Returns the parts' paths, or null when it is small enough to
 * stay whole; throws when the export is not of the shape it knows.
 * @param {string} outDir
 * @param {{ partBytes?: number, maxParts?: number }} [options]
 */
export function splitEntryBundle(outDir, { partBytes = PART_BYTES, maxParts = MAX_PARTS } = {}) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const entry = entryScriptOf(html);
  if (!entry) {
    const found = html.match(SCRIPT_TAGS)?.join(' ') || 'no script';
    throw upgradePointBroke('entry-script-tag', `the scripts of ${htmlPath}: ${found}`);
  }
  const { src } = entry;
  const file = path.join(outDir, src);
  const code = readFileSync(file, 'utf8');
  const count = Math.min(maxParts, Math.ceil(Buffer.byteLength(code) / partBytes));
  if (count < 2) return null;
  const parts = splitBundleCode(code, count);
  // A bundle this large without one cut would start slower without a word.
  if (parts.length < 2) {
    throw upgradePointBroke(
      'module-lines',
      `${src} (${Math.round(Buffer.byteLength(code) / 1024)} KiB) has no line starting with __d( to cut at`,
    );
  }

  // The last part keeps the entry's name (and its map comment); the others go before it.
  const srcs = parts.map((_, i) =>
    i === parts.length - 1 ? src : src.replace(/\.js$/, `.part${i + 1}.js`),
  );
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? readFlatSourceMap(mapFile) : null;
  // Decoded positions are absolute and encoding starts from zero, so a part's lines written
  // alone are that part's own map.
  const mapLines = map ? decode(map.mappings) : [];
  let line = 0;
  parts.forEach((part, i) => {
    const partLines = part.split('\n').length;
    const target = path.join(outDir, srcs[i]);
    const last = i === parts.length - 1;
    const comment = map && !last ? `\n//# sourceMappingURL=${srcs[i]}.map` : '';
    writeFileSync(target, part + comment);
    if (map) {
      const mappings = encode(mapLines.slice(line, line + partLines));
      writeFileSync(
        `${target}.map`,
        JSON.stringify({ ...map, file: path.basename(target), mappings }),
      );
    }
    line += partLines;
  });
  const tagsOfParts = srcs.map((part) => `<script src="${part}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(entry.tag, tagsOfParts));
  return srcs;
}

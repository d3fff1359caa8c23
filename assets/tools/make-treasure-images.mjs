// Draws the daily missions' pictures into assets/images/quests/: the treasure box closed
// (treasury-box.png), closed and greyed while it cannot be opened (treasury-box-disabled.png),
// opened (tresury-box-opened.png, the file name is spelt so), opened with light pouring out
// (treasury-box-light.png), the graded slab that comes out of it (slab.png) and the check-in
// mark (checked_in.png).
// Run: node assets/tools/make-treasure-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';
import { rasterize } from './raster.mjs';
import { inCircle, inEllipse, inPolygon, inRoundRect, mix, opaque } from './shapes.mjs';

const SAMPLES = 4;

const WOOD = [196, 40, 38];
const WOOD_DARK = [104, 16, 22];
const GOLD = [255, 193, 84];
const GOLD_DARK = [204, 120, 20];
const GOLD_LIGHT = [255, 236, 178];
const EDGE = [46, 8, 10];
const INSIDE = [36, 8, 8];
const LIGHT = [255, 226, 140];
const SLAB = [214, 222, 232];
const SLAB_EDGE = [150, 160, 175];
const RED = [221, 32, 35];
const CARD_TOP = [88, 120, 255];
const CARD_BOTTOM = [40, 44, 140];
const WHITE = [255, 255, 255];
const NONE = [0, 0, 0, 0];

const BAND_XS = [
  [0.25, 0.31],
  [0.69, 0.75],
];
const inBand = (x) => BAND_XS.some(([from, to]) => x >= from && x <= to);
const wood = (y, top, bottom) => opaque(mix(WOOD, WOOD_DARK, (y - top) / (bottom - top)));
const gold = (y, top, bottom) => opaque(mix(GOLD, GOLD_DARK, (y - top) / (bottom - top)));

/** The box's lower half, from its seam down; shared by every form of the box. */
function boxBody(x, y) {
  if (inRoundRect(x, y, 0.44, 0.46, 0.56, 0.6, 0.02)) {
    if (inCircle(x, y, 0.5, 0.51, 0.018) || inRoundRect(x, y, 0.493, 0.51, 0.507, 0.56, 0.005))
      return opaque(EDGE);
    return gold(y, 0.46, 0.6);
  }
  if (inRoundRect(x, y, 0.15, 0.47, 0.85, 0.86, 0.03)) {
    if (y <= 0.51 || inBand(x)) return gold(y, 0.47, 0.86);
    return wood(y, 0.47, 0.86);
  }
  if (inRoundRect(x, y, 0.13, 0.45, 0.87, 0.88, 0.04)) return opaque(EDGE);
  return null;
}

function closedBox(x, y) {
  const body = boxBody(x, y);
  if (body) return body;
  // A rounded lid above the seam.
  if (y <= 0.47 && inEllipse(x, y, 0.5, 0.47, 0.35, 0.25)) {
    if (inBand(x) || y >= 0.43) return gold(y, 0.22, 0.47);
    return wood(y, 0.22, 0.47);
  }
  if (y <= 0.48 && inEllipse(x, y, 0.5, 0.47, 0.37, 0.27)) return opaque(EDGE);
  return NONE;
}

function openedBox(x, y) {
  // The mouth of the box, dark inside.
  if (inEllipse(x, y, 0.5, 0.47, 0.34, 0.05)) return opaque(INSIDE);
  const body = boxBody(x, y);
  if (body) return body;
  // The lid, tipped back behind the box.
  if (inRoundRect(x, y, 0.15, 0.2, 0.85, 0.42, 0.05)) {
    if (inBand(x) || y >= 0.38) return gold(y, 0.2, 0.42);
    return wood(1 - y, 0.58, 0.8);
  }
  if (inRoundRect(x, y, 0.13, 0.18, 0.87, 0.44, 0.06)) return opaque(EDGE);
  return NONE;
}

/** The opened box with a glow and rays behind it and light in its mouth. */
function litBox(x, y) {
  if (inEllipse(x, y, 0.5, 0.47, 0.34, 0.05))
    return opaque(mix(WHITE, LIGHT, Math.abs(x - 0.5) * 3));
  const box = openedBox(x, y);
  if (box[3] > 0) return box;
  const dx = x - 0.5;
  const dy = y - 0.46;
  const distance = Math.hypot(dx, dy);
  const ray = Math.cos(Math.atan2(dy, dx) * 8) > 0.55 && dy < 0.05;
  const glow = Math.max(0, 1 - distance / 0.48);
  const alpha = Math.round(255 * Math.min(1, glow * (ray ? 1.2 : 0.7)));
  return alpha > 0 ? [...mix(WHITE, LIGHT, distance * 2), alpha] : NONE;
}

/** The closed box with its colours taken to grey and dimmed. */
function disabledBox(x, y) {
  const [r, g, b, a] = closedBox(x, y);
  const grey = Math.round((0.2126 * r + 0.7152 * g + 0.0722 * b) * 0.7);
  return [grey, grey, grey, a];
}

// The slab is 7 wide to 10 high; its shapes are laid out in that frame's own 0..1 units.
function slab(x, y) {
  if (inRoundRect(x, y, 0.14, 0.06, 0.86, 0.2, 0.02)) {
    if (inRoundRect(x, y, 0.2, 0.1, 0.5, 0.16, 0.01)) return opaque(WHITE);
    if (inRoundRect(x, y, 0.62, 0.09, 0.8, 0.17, 0.01)) return opaque(GOLD);
    return opaque(RED);
  }
  if (inRoundRect(x, y, 0.14, 0.24, 0.86, 0.92, 0.03)) {
    const dx = Math.abs(x - 0.5);
    const dy = Math.abs(y - 0.58) * 0.7;
    if (Math.sqrt(dx) + Math.sqrt(dy) <= Math.sqrt(0.2)) return opaque(GOLD_LIGHT);
    return opaque(mix(CARD_TOP, CARD_BOTTOM, (y - 0.24) / 0.68));
  }
  if (inRoundRect(x, y, 0.08, 0.02, 0.92, 0.97, 0.05)) return opaque(SLAB, 235);
  if (inRoundRect(x, y, 0.05, 0.0, 0.95, 0.99, 0.06)) return opaque(SLAB_EDGE);
  return NONE;
}

const CHECK = [
  [0.27, 0.5],
  [0.36, 0.41],
  [0.45, 0.5],
  [0.66, 0.29],
  [0.75, 0.38],
  [0.45, 0.68],
];
function checkMark(x, y) {
  if (inPolygon(x, y, CHECK)) return opaque(WHITE);
  if (inCircle(x, y, 0.5, 0.5, 0.42)) return opaque(mix(GOLD, GOLD_DARK, y));
  if (inCircle(x, y, 0.5, 0.5, 0.47)) return opaque(GOLD_DARK);
  return NONE;
}

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images', 'quests');
mkdirSync(outDir, { recursive: true });
for (const [name, draw, width, height] of [
  ['treasury-box.png', closedBox, 320, 320],
  ['treasury-box-disabled.png', disabledBox, 320, 320],
  ['tresury-box-opened.png', openedBox, 320, 320],
  ['treasury-box-light.png', litBox, 320, 320],
  ['slab.png', slab, 280, 400],
  ['checked_in.png', checkMark, 84, 84],
]) {
  const png = encodePng(rasterize(width, SAMPLES, draw, height), width, height, { level: 9 });
  writeFileSync(path.join(outDir, name), png);
  console.log(`wrote ${name} (${png.length} bytes)`);
}

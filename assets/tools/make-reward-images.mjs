// Draws the three reward pictures of the quests and rewards screens into assets/images/quests/:
// boosted_odds.png (a gold token with a green rising arrow), boosted_buyback.png (a stack of
// gold coins with a green rising arrow) and free_card.png (a graded card in its clear slab).
// Run: node assets/tools/make-reward-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';
import { rasterize } from './raster.mjs';
import { inCircle, inEllipse, inPolygon, inRoundRect, mix, opaque } from './shapes.mjs';

const SIZE = 192;
const SAMPLES = 4; // per axis, for smooth edges

const GOLD = [255, 193, 84];
const GOLD_DARK = [214, 125, 24];
const GOLD_LIGHT = [255, 231, 170];
const GREEN = [70, 208, 42];
const GREEN_DARK = [28, 128, 22];
const RED = [221, 32, 35];
const SLAB = [214, 222, 232];
const SLAB_EDGE = [150, 160, 175];
const CARD_TOP = [88, 120, 255];
const CARD_BOTTOM = [40, 44, 140];
const WHITE = [255, 255, 255];
const NONE = [0, 0, 0, 0];

/** A rising arrow: a shaft from bottom left to top right and a head at its tip. */
function arrow(ox, oy, scale) {
  const p = (x, y) => [ox + x * scale, oy + y * scale];
  return [
    p(0, 0.3),
    p(0.2, 0.1),
    p(0.14, 0.04),
    p(0.36, 0),
    p(0.32, 0.22),
    p(0.26, 0.16),
    p(0.06, 0.36),
  ];
}
const ODDS_ARROW = arrow(0.5, 0.46, 1.2);
const BUYBACK_ARROW = arrow(0.54, 0.12, 1.05);
const inArrow = (x, y, points, grow = 0) =>
  inPolygon(x, y, points) ||
  (grow > 0 &&
    [-grow, grow].some((d) => inPolygon(x + d, y, points) || inPolygon(x, y + d, points)));

function boostedOdds(x, y) {
  if (inArrow(x, y, ODDS_ARROW)) return opaque(mix(GREEN, GREEN_DARK, y));
  if (inArrow(x, y, ODDS_ARROW, 0.03)) return opaque(WHITE);
  // Four-pointed star on the token's face.
  const dx = Math.abs(x - 0.42);
  const dy = Math.abs(y - 0.5);
  if (Math.sqrt(dx) + Math.sqrt(dy) <= Math.sqrt(0.17)) return opaque(GOLD_LIGHT);
  if (inCircle(x, y, 0.42, 0.5, 0.3)) return opaque(mix(GOLD, GOLD_DARK, (y - 0.2) / 0.6));
  if (inCircle(x, y, 0.42, 0.5, 0.36)) return opaque(GOLD_DARK);
  return NONE;
}

function coin(x, y, cy) {
  if (inEllipse(x, y, 0.4, cy, 0.3, 0.1)) return opaque(mix(GOLD_LIGHT, GOLD, (x - 0.1) / 0.6));
  // The coin's rim below its face.
  if (x >= 0.1 && x <= 0.7 && y >= cy && inEllipse(x, y, 0.4, cy + 0.07, 0.3, 0.1))
    return opaque(GOLD_DARK);
  return null;
}
function boostedBuyback(x, y) {
  if (inArrow(x, y, BUYBACK_ARROW)) return opaque(mix(GREEN, GREEN_DARK, y * 1.5));
  if (inArrow(x, y, BUYBACK_ARROW, 0.03)) return opaque(WHITE);
  // Top coin first: it covers the ones below.
  for (const cy of [0.42, 0.56, 0.7]) {
    const hit = coin(x, y, cy);
    if (hit) return hit;
  }
  return NONE;
}

function freeCard(x, y) {
  // The grade label across the slab's top.
  if (inRoundRect(x, y, 0.3, 0.1, 0.7, 0.24, 0.02)) {
    if (inRoundRect(x, y, 0.34, 0.14, 0.52, 0.2, 0.01)) return opaque(WHITE);
    return opaque(RED);
  }
  // The card, with a star in its middle.
  if (inRoundRect(x, y, 0.31, 0.28, 0.69, 0.86, 0.03)) {
    const dx = Math.abs(x - 0.5);
    const dy = Math.abs(y - 0.57);
    if (Math.sqrt(dx) + Math.sqrt(dy) <= Math.sqrt(0.12)) return opaque(GOLD_LIGHT);
    return opaque(mix(CARD_TOP, CARD_BOTTOM, (y - 0.28) / 0.58));
  }
  if (inRoundRect(x, y, 0.26, 0.06, 0.74, 0.92, 0.05)) return opaque(SLAB, 235);
  if (inRoundRect(x, y, 0.24, 0.04, 0.76, 0.94, 0.06)) return opaque(SLAB_EDGE);
  return NONE;
}

const render = (colourAt) =>
  encodePng(rasterize(SIZE, SAMPLES, colourAt), SIZE, SIZE, { level: 9 });

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images', 'quests');
mkdirSync(outDir, { recursive: true });
for (const [name, draw] of [
  ['boosted_odds', boostedOdds],
  ['boosted_buyback', boostedBuyback],
  ['free_card', freeCard],
]) {
  const png = render(draw);
  writeFileSync(path.join(outDir, `${name}.png`), png);
  console.log(`wrote ${name}.png (${png.length} bytes)`);
}

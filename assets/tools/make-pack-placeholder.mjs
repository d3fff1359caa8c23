// Draws assets/images/pack-placeholder.png, shown while a pack's own image loads: a dark
// rounded pack with ridged crimps at both ends and a red band across the middle.
// Run: node assets/tools/make-pack-placeholder.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const WIDTH = 240;
const HEIGHT = 336;
const RADIUS = 20;
const CRIMP = 30;
const BAND = { top: 140, bottom: 196 };

/** Inside the rounded rectangle, with soft edges from the distance to the corner circle. */
function coverage(x, y) {
  const cx = Math.min(Math.max(x, RADIUS), WIDTH - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), HEIGHT - RADIUS);
  const distance = Math.hypot(x - cx, y - cy);
  return Math.min(1, Math.max(0, RADIUS + 0.5 - distance));
}

function colourAt(x, y) {
  // A faint sheen down the middle of the pack.
  const sheen = 1 - Math.abs(x / WIDTH - 0.5) * 0.5;
  if (y < CRIMP || y >= HEIGHT - CRIMP) {
    const ridge = Math.floor(x / 10) % 2 === 0 ? 64 : 52;
    return [ridge, ridge, ridge + 4].map((v) => Math.round(v * sheen));
  }
  if (y >= BAND.top && y < BAND.bottom) return [229, 29, 41];
  return [38, 38, 42].map((v) => Math.round(v * sheen));
}

const rgba = Buffer.alloc(WIDTH * HEIGHT * 4);
for (let y = 0; y < HEIGHT; y += 1) {
  for (let x = 0; x < WIDTH; x += 1) {
    const i = (y * WIDTH + x) * 4;
    const [r, g, b] = colourAt(x + 0.5, y + 0.5);
    rgba[i] = r;
    rgba[i + 1] = g;
    rgba[i + 2] = b;
    rgba[i + 3] = Math.round(255 * coverage(x + 0.5, y + 0.5));
  }
}

const out = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'images',
  'pack-placeholder.png',
);
writeFileSync(out, encodePng(rgba, WIDTH, HEIGHT, { level: 9 }));

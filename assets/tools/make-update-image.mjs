// Draws assets/images/updates.png, the illustration of the two update sheets: a red disc with
// a white download arrow over a tray, on a transparent ground. Run: node assets/tools/make-update-image.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';
import { rasterize } from './raster.mjs';

const SIZE = 320;
const SAMPLES = 4; // per axis, for smooth edges
const RED = [229, 29, 41];
const WHITE = [255, 255, 255];

// Shapes in a 0..1 square, tested per sample point.
const c = 0.5;
const inDisc = (x, y) => (x - c) ** 2 + (y - c) ** 2 <= 0.46 ** 2;
const inHalo = (x, y) => (x - c) ** 2 + (y - c) ** 2 <= 0.5 ** 2;
const inShaft = (x, y) => Math.abs(x - c) <= 0.045 && y >= 0.24 && y <= 0.55;
const inHead = (x, y) => y >= 0.47 && y <= 0.64 && Math.abs(x - c) <= (0.64 - y) * 0.95;
const inTray = (x, y) =>
  (y >= 0.68 && y <= 0.74 && Math.abs(x - c) <= 0.22) ||
  (Math.abs(x - c) >= 0.17 && Math.abs(x - c) <= 0.22 && y >= 0.6 && y <= 0.74);

function colourAt(x, y) {
  if (inShaft(x, y) || inHead(x, y) || inTray(x, y)) return [...WHITE, 255];
  if (inDisc(x, y)) return [...RED, 255];
  if (inHalo(x, y)) return [...RED, 70];
  return [0, 0, 0, 0];
}

const rgba = rasterize(SIZE, SAMPLES, colourAt);
const png = encodePng(rgba, SIZE, SIZE, { level: 9 });

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images', 'updates.png');
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);

// Draws assets/images/updates.png, the illustration of the two update sheets: a red disc with
// a white download arrow over a tray, on a transparent ground. Run: node assets/tools/make-update-image.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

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

const rgba = Buffer.alloc(SIZE * SIZE * 4);
for (let py = 0; py < SIZE; py++) {
  for (let px = 0; px < SIZE; px++) {
    const sum = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const [r, g, b, a] = colourAt(
          (px + (sx + 0.5) / SAMPLES) / SIZE,
          (py + (sy + 0.5) / SAMPLES) / SIZE,
        );
        sum[0] += r * a;
        sum[1] += g * a;
        sum[2] += b * a;
        sum[3] += a;
      }
    }
    const alpha = sum[3] / SAMPLES ** 2;
    const o = (py * SIZE + px) * 4;
    for (let i = 0; i < 3; i++) rgba[o + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
    rgba[o + 3] = Math.round(alpha);
  }
}

const png = encodePng(rgba, SIZE, SIZE, { level: 9 });

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images', 'updates.png');
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);

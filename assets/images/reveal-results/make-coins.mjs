// Writes reveal-coin-1.png … reveal-coin-12.png: a gold coin turning about its vertical axis,
// drawn here pixel by pixel. Run: node assets/images/reveal-results/make-coins.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../../tools/png.mjs';

const SIZE = 64;
const FRAMES = 12;
const here = path.dirname(fileURLToPath(import.meta.url));

for (let frame = 0; frame < FRAMES; frame += 1) {
  const turn = Math.cos((frame / FRAMES) * 2 * Math.PI);
  const squeeze = Math.max(0.12, Math.abs(turn));
  const face = turn >= 0;
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  const r = SIZE / 2 - 2;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const dx = (x + 0.5 - SIZE / 2) / squeeze;
      const dy = y + 0.5 - SIZE / 2;
      const d = Math.hypot(dx, dy) / r;
      if (d > 1) continue;
      // A lit rim, a darker inner ring and a bright face with a soft highlight.
      const light = 0.75 + (0.25 * (-dx - dy)) / (2 * r);
      const ring = d > 0.82 ? 1.05 : d > 0.7 ? 0.78 : face ? 1 : 0.9;
      const shade = Math.min(1.15, light * ring);
      const i = (y * SIZE + x) * 4;
      rgba[i] = Math.min(255, Math.round(255 * shade));
      rgba[i + 1] = Math.min(255, Math.round(196 * shade));
      rgba[i + 2] = Math.min(255, Math.round(60 * shade));
      rgba[i + 3] = d > 0.97 ? Math.round((255 * (1 - d)) / 0.03) : 255;
    }
  }
  writeFileSync(path.join(here, `reveal-coin-${frame + 1}.png`), encodePng(rgba, SIZE, SIZE));
}

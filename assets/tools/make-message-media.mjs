// Draws the inbox's pictures: the reward box of the claim modal, closed and opened
// (assets/images/messages/claim-*.png), and the banners and body pictures that the local back
// end serves for its seeded messages (dev-backend/seed/media/*.png).
// Run: node assets/tools/make-message-media.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SAMPLES = 3; // per axis, for smooth edges

const RED = [221, 32, 35];
const DARK_RED = [150, 18, 24];
const ORANGE = [255, 138, 28];
const GOLD = [255, 200, 70];
const PALE_GOLD = [255, 232, 160];
const WHITE = [255, 255, 255];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => Math.min(1, Math.max(0, v));

// Shapes in the picture's own unit square (x and y from 0 to 1 across width and height).
const inRoundRect = (x, y, left, top, right, bottom, radius) => {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
};
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Renders `colourAt(x, y)` → [r, g, b, a] (a 0..255) with supersampling. */
function render(width, height, colourAt) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [r, g, b, a] = colourAt(
            (px + (sx + 0.5) / SAMPLES) / width,
            (py + (sy + 0.5) / SAMPLES) / height,
          );
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const o = (py * width + px) * 4;
      for (let i = 0; i < 3; i++) rgba[o + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
      rgba[o + 3] = Math.round(sum[3] / SAMPLES ** 2);
    }
  }
  return encodePng(rgba, width, height, { level: 9 });
}

// The reward box: a red box with a gold ribbon; opened, its lid floats above a burst of light.
function boxColour(opened) {
  return (x, y) => {
    const lidLift = opened ? 0.16 : 0;
    const lidTilt = opened ? (x - 0.5) * -0.12 : 0;
    const ly = y + lidLift + lidTilt;
    // Light rising from the open box, behind the lid and above the body.
    if (opened && y > 0.3 && y < 0.5) {
      const spread = 0.1 + (0.55 - y) * 0.45;
      const glow = clamp01(1 - Math.abs(x - 0.5) / spread);
      const covered = inRoundRect(x, ly, 0.2, 0.36, 0.8, 0.47, 0.03);
      if (glow > 0 && !covered && !inRoundRect(x, y, 0.24, 0.47, 0.76, 0.86, 0.04)) {
        return [...mix(PALE_GOLD, WHITE, glow), Math.round(200 * glow)];
      }
    }
    // Bow on the lid.
    const bowY = 0.33 - lidLift;
    if (
      inEllipse(x, y + lidTilt, 0.41, bowY, 0.09, 0.05) ||
      inEllipse(x, y + lidTilt, 0.59, bowY, 0.09, 0.05)
    ) {
      const inner =
        inEllipse(x, y + lidTilt, 0.41, bowY, 0.05, 0.025) ||
        inEllipse(x, y + lidTilt, 0.59, bowY, 0.05, 0.025);
      return [...(inner ? ORANGE : GOLD), 255];
    }
    if (inEllipse(x, y + lidTilt, 0.5, bowY + 0.01, 0.035, 0.035)) return [...ORANGE, 255];
    // Lid.
    if (inRoundRect(x, ly, 0.2, 0.36, 0.8, 0.47, 0.03)) {
      if (Math.abs(x - 0.5) < 0.05) return [...GOLD, 255];
      return [...mix(RED, DARK_RED, (ly - 0.36) / 0.11), 255];
    }
    // Body.
    if (inRoundRect(x, y, 0.24, 0.47, 0.76, 0.86, 0.04)) {
      if (Math.abs(x - 0.5) < 0.05) return [...mix(GOLD, ORANGE, (y - 0.47) / 0.39), 255];
      const shade = (y - 0.47) / 0.39;
      return [...mix(mix(RED, DARK_RED, 0.25), DARK_RED, shade), 255];
    }
    // A soft glow around the box.
    const d = Math.hypot(x - 0.5, (y - 0.6) * 1.2);
    const halo = clamp01(1 - d / 0.48);
    return [...(opened ? GOLD : RED), Math.round(90 * halo ** 2)];
  };
}

// A 16:9 banner: a dark ground warmed by a glow, with a motif drawn by `motif`.
function banner(glowAt, motif) {
  return (x, y) => {
    const own = motif(x, y);
    if (own) return [...own, 255];
    const d = Math.hypot((x - glowAt[0]) * 1.6, y - glowAt[1]);
    const warm = clamp01(1 - d / 0.9) ** 2;
    return [...mix([14, 14, 18], mix(RED, ORANGE, x), warm * 0.8), 255];
  };
}

const packMotif = (x, y) => {
  // A pack leaning on its side, with its red band and crimped ends.
  const tx = (x - 0.5) * 1.78;
  const ty = y - 0.5;
  const rx = tx * Math.cos(0.18) + ty * Math.sin(0.18);
  const ry = -tx * Math.sin(0.18) + ty * Math.cos(0.18);
  if (!inRoundRect(rx, ry, -0.2, -0.36, 0.2, 0.36, 0.04)) return null;
  if (Math.abs(ry) > 0.3) return Math.floor((rx + 1) * 60) % 2 ? [70, 70, 76] : [52, 52, 58];
  if (Math.abs(ry) < 0.07) return RED;
  return mix([44, 44, 50], [30, 30, 34], (ry + 0.3) / 0.6);
};

const cardsMotif = (x, y) => {
  // Three graded slabs fanned out.
  for (const [cx, tilt, tint] of [
    [0.36, -0.2, [90, 150, 255]],
    [0.64, 0.2, [180, 110, 255]],
    [0.5, 0, GOLD],
  ]) {
    const tx = (x - cx) * 1.78;
    const ty = y - 0.52;
    const rx = tx * Math.cos(tilt) + ty * Math.sin(tilt);
    const ry = -tx * Math.sin(tilt) + ty * Math.cos(tilt);
    if (inRoundRect(rx, ry, -0.15, -0.34, 0.15, 0.34, 0.03)) {
      if (inRoundRect(rx, ry, -0.12, -0.3, 0.12, -0.2, 0.01)) return [236, 236, 240];
      if (inRoundRect(rx, ry, -0.12, -0.16, 0.12, 0.3, 0.02)) return mix(tint, [20, 20, 24], 0.2);
      return [28, 28, 32];
    }
  }
  return null;
};

const welcomeMotif = (x, y) => {
  // Rings around the app's red disc.
  const d = Math.hypot((x - 0.5) * 1.78, y - 0.5);
  if (d < 0.16) return mix(RED, ORANGE, clamp01((y - 0.34) / 0.32));
  for (const r of [0.24, 0.32, 0.4]) if (Math.abs(d - r) < 0.008) return mix(RED, WHITE, 0.35);
  return null;
};

const playMotif = (x, y) => {
  // A stage under a spotlight, for the video thumbnail.
  const d = Math.hypot((x - 0.5) * 1.78, (y - 0.42) * 1.2);
  if (y > 0.78) return mix([40, 30, 30], [20, 16, 16], (y - 0.78) / 0.22);
  if (d < 0.3) return mix([110, 70, 40], [40, 30, 30], d / 0.3);
  return null;
};

function write(relative, png) {
  const out = path.join(ROOT, relative);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`wrote ${relative} (${png.length} bytes)`);
}

// 2x of the modal's 220-point box.
write('assets/images/messages/claim-unopened.png', render(440, 440, boxColour(false)));
write('assets/images/messages/claim-opened.png', render(440, 440, boxColour(true)));
const W = 640;
const H = 360;
write('dev-backend/seed/media/free-pack-banner.png', render(W, H, banner([0.5, 0.5], packMotif)));
write('dev-backend/seed/media/welcome-banner.png', render(W, H, banner([0.5, 0.4], welcomeMotif)));
write('dev-backend/seed/media/packs-guide.png', render(W, H, banner([0.3, 0.7], cardsMotif)));
write('dev-backend/seed/media/stage-thumbnail.png', render(W, H, banner([0.5, 0.3], playMotif)));

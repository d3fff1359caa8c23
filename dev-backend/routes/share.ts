import { Buffer } from 'node:buffer';

import type { BackendContext } from '../context';
import { fail, type Request, type Route } from '../http';
import { encodePng } from '../../assets/tools/png.mjs';

// The share image of a pull, public as the product's share links are: a drawn card in the
// colour of its tier over a dark backdrop, with a bar for its value against 50 USD.

type Rgb = readonly [number, number, number];

const FORMATS: Record<string, { width: number; height: number }> = {
  square: { width: 600, height: 600 },
  story: { width: 540, height: 960 },
};
const MAX_PULL_ID = 100;
const BASELINE_USD = 50;

// Tier colours, lowest first, as the app's tier table draws them.
const TIER: readonly Rgb[] = [
  [0x7f, 0x7d, 0x7d],
  [0xe8, 0xe6, 0xe6],
  [0x38, 0x9e, 0xff],
  [0x7b, 0x00, 0xbe],
  [0xff, 0xca, 0x79],
];
const BACKDROP_TOP: Rgb = [0x0a, 0x0a, 0x0a];
const BACKDROP_BOTTOM: Rgb = [0x3a, 0x06, 0x08];
const SLAB: Rgb = [0x1c, 0x1c, 0x1e];
const TRACK: Rgb = [0x3a, 0x3a, 0x3c];
const UP: Rgb = [0x30, 0xd1, 0x58];
const DOWN: Rgb = [0xff, 0x45, 0x3a];

type SharedPull = { tier: number; value: number };

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** Whether (x, y) lies in the rectangle with rounded corners. */
function inRoundedRect(
  x: number,
  y: number,
  box: { left: number; top: number; width: number; height: number; radius: number },
): boolean {
  const { left, top, width, height, radius } = box;
  if (x < left || y < top || x >= left + width || y >= top + height) return false;
  const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
  const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
  return dx * dx + dy * dy <= radius * radius;
}

/** The share picture of one pull, as PNG bytes. */
export function drawShareImage(pull: SharedPull, width: number, height: number): Buffer {
  const tier = TIER[Math.min(Math.max(Math.round(pull.tier), 1), TIER.length) - 1];
  const cardWidth = Math.round(Math.min(width * 0.56, height * 0.39));
  const cardHeight = Math.round(cardWidth / 0.7);
  const card = {
    left: Math.round((width - cardWidth) / 2),
    top: Math.round(height * 0.1),
    width: cardWidth,
    height: cardHeight,
    radius: Math.round(cardWidth * 0.06),
  };
  const inset = Math.round(cardWidth * 0.06);
  const slab = {
    left: card.left + inset,
    top: card.top + inset,
    width: cardWidth - 2 * inset,
    height: cardHeight - 2 * inset,
    radius: Math.round(card.radius * 0.6),
  };
  const track = {
    left: Math.round(width * 0.15),
    top: card.top + cardHeight + Math.round(height * 0.08),
    width: Math.round(width * 0.7),
    height: Math.max(8, Math.round(height * 0.025)),
    radius: Math.max(4, Math.round(height * 0.0125)),
  };
  const gain = pull.value >= BASELINE_USD;
  const filled = Math.min(Math.max(pull.value / (2 * BASELINE_USD), 0), 1);
  const bar = { ...track, width: Math.max(track.height, Math.round(track.width * filled)) };

  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const backdrop = mix(BACKDROP_TOP, BACKDROP_BOTTOM, y / height);
    for (let x = 0; x < width; x += 1) {
      let colour: Rgb = backdrop;
      if (inRoundedRect(x, y, slab))
        colour = mix(SLAB, tier, 0.15 + (0.2 * (y - slab.top)) / slab.height);
      else if (inRoundedRect(x, y, card))
        colour = mix(tier, BACKDROP_TOP, (y - card.top) / card.height / 2);
      else if (inRoundedRect(x, y, bar)) colour = gain ? UP : DOWN;
      else if (inRoundedRect(x, y, track)) colour = TRACK;
      const at = (y * width + x) * 4;
      rgba[at] = colour[0];
      rgba[at + 1] = colour[1];
      rgba[at + 2] = colour[2];
      rgba[at + 3] = 0xff;
    }
  }
  return encodePng(rgba, width, height);
}

function readRequest(req: Request): { pullId: string; width: number; height: number } {
  const pullId = req.query.get('pull_id') ?? '';
  if (pullId === '' || pullId.length > MAX_PULL_ID)
    fail(400, 'INVALID_INPUT', 'pull_id is required');
  const format = req.query.get('format') || 'square';
  if (!Object.hasOwn(FORMATS, format))
    fail(400, 'INVALID_FORMAT', `format is one of ${Object.keys(FORMATS).join(', ')}`);
  return { pullId, ...FORMATS[format] };
}

export function shareRoutes(ctx: BackendContext): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/share',
      // The app fetches it without a token; share links are meant to be opened by anyone.
      public: true,
      handler: (req) => {
        const { pullId, width, height } = readRequest(req);
        // A pull is named by its draw id or by the pack id the backpack holds it under.
        const pull = ctx.db
          .prepare(
            `SELECT c.tier, c.value FROM gacha_pulls p JOIN gacha_cards c ON c.id = p.card_id
             WHERE p.draw_id = ? OR p.pack_blockchain_id = ? LIMIT 1`,
          )
          .get(pullId, pullId) as SharedPull | undefined;
        if (!pull) fail(404, 'NOT_FOUND', 'No such pull');
        return {
          headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=300' },
          body: drawShareImage(pull, width, height),
        };
      },
    },
  ];
}

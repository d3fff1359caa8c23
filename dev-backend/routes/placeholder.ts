/*
 * Builds an SVG picture from the parts of a URL. The route hands its request to the drawing
 * function, which checks width, height, background, file type and foreground in that order; the
 * first bad part ends the request through fail.
 */
import { fail, type Request, type Route } from '../http';

// The placeholder-image service the offline mode's demo cards point at:
// /placeholder/<width>x<height>/<background>/<foreground>.png?text=<words>. The stand-in draws
// the picture itself, as SVG; browsers and the native image view go by the content type.

const MAX_SIDE = 2000;
const MAX_TEXT = 80;
const COLOUR = /^([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * Replaces each special character by its numeric reference, so an ampersand is written with its
 * code 38.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The size pattern lets only digits through, so the range decides here: 1 and 2000 pass, 0 and
 * 2001 do not.
 */
function side(text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > MAX_SIDE) {
    fail(400, 'INVALID_SIZE', `Each side must be a whole number from 1 to ${MAX_SIDE}`);
  }
  return value;
}

function colour(text: string): string {
  if (!COLOUR.test(text)) fail(400, 'INVALID_COLOUR', 'Colours are 3 or 6 hex digits');
  return `#${text.toLowerCase()}`;
}

export function placeholderImage(req: Request): string {
  const size = /^(\d+)x(\d+)$/.exec(req.params.size);
  if (!size) fail(400, 'INVALID_SIZE', 'The size is <width>x<height>');
  const width = side(size[1]);
  const height = side(size[2]);
  const background = colour(req.params.background);
  const file = /^([^.]+)\.png$/.exec(req.params.file);
  if (!file) fail(404, 'NOT_FOUND', 'Only .png pictures are drawn');
  const foreground = colour(file[1]);
  // Cutting before escaping keeps a character reference from being split. An empty text stays
  // empty; only a missing one falls back to the size.
  const text = (req.query.get('text') ?? `${width} × ${height}`).slice(0, MAX_TEXT);
  // For 300x420 and nine letters, 300 / 9 is 33.3 and 420 / 6 is 70, so the font size is 33. Texts
  // under six letters count as six.
  const fontSize = Math.max(8, Math.round(Math.min(width / Math.max(text.length, 6), height / 6)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${background}"/>
<text x="50%" y="50%" fill="${foreground}" font-family="sans-serif" font-size="${fontSize}" font-weight="bold" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text>
</svg>`;
}

export function placeholderRoutes(): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/placeholder/:size/:background/:file',
      public: true,
      handler: (req) => ({
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        body: placeholderImage(req),
      }),
    },
  ];
}

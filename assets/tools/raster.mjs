// Supersampled drawing for the image generators: a picture is a function from a point of the
// unit square to an RGBA colour, averaged over samples × samples points per pixel.
import { Buffer } from 'node:buffer';

/**
 * `colourAt(x, y)` → [r, g, b, a]; returns size × height RGBA pixels, row after row. Both
 * axes run from 0 to 1 whatever the shape.
 */
export function rasterize(size, samples, colourAt, height = size) {
  const rgba = Buffer.alloc(size * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = colourAt(
            (px + (sx + 0.5) / samples) / size,
            (py + (sy + 0.5) / samples) / height,
          );
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const o = (py * size + px) * 4;
      for (let i = 0; i < 3; i++) rgba[o + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
      rgba[o + 3] = Math.round(sum[3] / samples ** 2);
    }
  }
  return rgba;
}

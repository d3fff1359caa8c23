/*
 * Checks the ring's pure helpers against tables of inputs and worked results: colour parsing, the
 * wrapping clock, the inner radius and the set of uniforms. Nothing is rendered and no timers run,
 * since the clock helper takes the elapsed time as an argument.
 */
import { chromaTime, chromaUniforms, hexToRgb, innerRadius } from './chromaMath';

// The short form doubles each digit, so "#abc" reads as aa, bb, cc. A missing "#" or an extra
// alpha pair does not change the result.
describe('hexToRgb', () => {
  it.each<[string, [number, number, number]]>([
    ['#c0c8e0', [192 / 255, 200 / 255, 224 / 255]],
    ['#333340', [0.2, 0.2, 64 / 255]],
    ['#abc', [0xaa / 255, 0xbb / 255, 0xcc / 255]],
    ['#aabbccdd', [0xaa / 255, 0xbb / 255, 0xcc / 255]],
    ['FFE7BA', [1, 0xe7 / 255, 0xba / 255]],
  ])('%s', (hex, rgb) => {
    hexToRgb(hex).forEach((value, i) => expect(value).toBeCloseTo(rgb[i], 6));
  });
});

describe('chromaTime', () => {
  it.each<[number, number]>([
    [0, 0],
    [1000, Math.PI],
    [100_000, 100 * Math.PI],
    [200_000, 0], // wraps to 0 at 200π
    [201_000, Math.PI],
  ])('%p ms after mount gives %p', (ms, time) => {
    expect(chromaTime(ms)).toBeCloseTo(time, 9);
  });
});

describe('layers', () => {
  it.each<[number, number, number]>([
    [28, 2, 26],
    [22, 0, 22],
    [1, 4, 0], // a radius smaller than the band gives square inner corners
  ])('radius %p with band %p gives inner radius %p', (radius, band, inner) => {
    expect(innerRadius(radius, band)).toBe(inner);
  });

  // `toEqual` also fails on an extra key, so a new uniform has to be added here.
  it('names every uniform the shader reads', () => {
    expect(
      chromaUniforms({
        width: 300,
        height: 56,
        time: 1,
        borderWidth: 2,
        borderRadius: 28,
        speed: 1,
        base: '#333340',
        glow: '#c0c8e0',
      }),
    ).toEqual({
      iResolution: [300, 56],
      iTime: 1,
      borderWidth: 2,
      borderRadius: 28,
      speed: 1,
      baseColor: hexToRgb('#333340'),
      glowColor: hexToRgb('#c0c8e0'),
    });
  });
});

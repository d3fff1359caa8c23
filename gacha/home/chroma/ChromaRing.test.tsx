/** @jest-environment ./test/skia-environment.js */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChromaRing, SHADER_SOURCE } from './ChromaRing';
import { hexToRgb } from './chromaMath';

// The real animation library, so the ring's clock runs on jest's fake timers.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated'));

/**
 * Merges nested style arrays into one object, with later entries winning, so a test can check the
 * final values. A missing element makes `getByTestId` throw.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

type Uniforms = Record<string, unknown>;
/** What the ring hands the shader: the uniforms prop of the canvas's shader element. */
function shaderUniforms(): Uniforms {
  // The cast lets the node's type be compared with a plain string. If no shader was drawn the list
  // is empty, and reading its props on the next line throws.
  const [shader] = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'skShader');
  // The uniforms arrive as a derived value, so the numbers of the current frame sit under `value`.
  return (shader.props.uniforms as { value: Uniforms }).value;
}

describe('ChromaRing', () => {
  // Fake timers have to be in place before a ring is rendered, because its clock starts on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The ring's endless clock stops with the ring, before the real timers return.
    cleanup();
    jest.useRealTimers();
  });

  it('defaults to a 300 × 56 pill with a 2-wide band over a near-black background', () => {
    render(<ChromaRing />);
    expect(styleOf('chroma-ring')).toMatchObject({ width: 300, height: 56, borderRadius: 28 });
    expect(styleOf('chroma-ring.background')).toMatchObject({
      top: 2,
      left: 2,
      right: 2,
      bottom: 2,
      borderRadius: 26,
      backgroundColor: '#0a0a0a',
    });
  });

  // The inner radius is the outer one less the band, never below 0: 28 − 0 = 28 in the first row
  // and max(0, 1 − 4) = 0 in the second.
  it.each<[string, Parameters<typeof ChromaRing>[0], object]>([
    ['border width 0 covers the whole box', { borderWidth: 0 }, { top: 0, borderRadius: 28 }],
    [
      'a radius below the band gives square inner corners',
      { borderRadius: 1, borderWidth: 4 },
      { borderRadius: 0 },
    ],
    [
      'a transparent background lets the light through',
      { background: 'transparent' },
      { backgroundColor: 'transparent' },
    ],
  ])('%s', (_reason, props, expected) => {
    render(<ChromaRing {...props} />);
    expect(styleOf('chroma-ring.background')).toMatchObject(expected);
  });

  // No radius is given, so it falls back to half the height, 44 / 2 = 22. No time has been
  // advanced, so `iTime` is still 0.
  it('paints its edge with the compiled shader and hands it every uniform', () => {
    render(<ChromaRing width={120} height={44} base="#2A1810" glow="#FFE7BA" borderWidth={0} />);
    expect(screen.getByTestId('canvas.shader')).toBeTruthy();
    expect(screen.queryByTestId('chroma-ring.gradient')).toBeNull();
    expect(shaderUniforms()).toEqual({
      iResolution: [120, 44],
      iTime: 0,
      borderWidth: 0,
      borderRadius: 22,
      speed: 1,
      baseColor: hexToRgb('#2A1810'),
      glowColor: hexToRgb('#FFE7BA'),
    });
  });

  // Sorting both name lists makes the check work both ways: a uniform that is declared but not
  // handed over fails it, and so does the reverse.
  it('compiles a shader that declares exactly the uniforms the ring hands it', () => {
    type Effect = { getUniformCount(): number; getUniformName(i: number): string };
    const { CanvasKit } = globalThis as unknown as {
      CanvasKit: { RuntimeEffect: { Make(source: string): Effect | null } };
    };
    // `Make` gives null when the source does not compile, so that is checked before the names are
    // read.
    const effect = CanvasKit.RuntimeEffect.Make(SHADER_SOURCE);
    expect(effect).not.toBeNull();
    const declared = Array.from({ length: effect!.getUniformCount() }, (_, i) =>
      effect!.getUniformName(i),
    );
    render(<ChromaRing />);
    expect(declared.sort()).toEqual(Object.keys(shaderUniforms()).sort());
  });

  it('runs its time value at π a second and wraps it to 0 at 200π', () => {
    render(<ChromaRing speed={2} />);
    // Advances add up, because the same ring stays mounted: the four calls reach 1 s, 100 s, 199.9
    // s and 201 s.
    const timeAfter = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return shaderUniforms().iTime as number;
    };
    expect(timeAfter(1000)).toBeCloseTo(Math.PI, 1);
    expect(timeAfter(99_000)).toBeCloseTo(100 * Math.PI, 1);
    // Just before the wrap the value is near 200π; just after, it starts again from 0.
    expect(timeAfter(99_900)).toBeGreaterThan(199.8 * Math.PI);
    // 201 s is 1 s past the wrap, hence π again. Precision 0 accepts an error below 0.5, where
    // precision 1 accepts only 0.05, about what the clock moves in 16 ms.
    expect(timeAfter(1100)).toBeCloseTo(Math.PI, 0);
    // Speed is the shader's to apply: the time value itself does not follow it.
    expect(shaderUniforms().speed).toBe(2);
  });
});

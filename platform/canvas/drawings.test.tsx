/** @jest-environment ./test/skia-environment.js */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { glowMargin, ShaderFill } from './drawings';
import { runtimeEffect } from './effects';
import type { ShaderUniforms } from './types';

/**
 * The smallest useful shader, with a single uniform, so index 0 must be `tint`.
 */
const SOLID = `
uniform float3 tint;
half4 main(float2 xy) { return half4(half3(tint), 1.0); }
`;

describe('runtimeEffect', () => {
  // Silences the warning and lets the tests count it; restoring the spy afterwards starts each
  // count from zero.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('compiles a source once for the run and names its uniforms', () => {
    const effect = runtimeEffect(SOLID);
    expect(effect).not.toBeNull();
    // toBe compares identity, so an equal effect compiled a second time would fail here.
    expect(runtimeEffect(SOLID)).toBe(effect);
    expect(effect!.getUniformName(0)).toBe('tint');
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('answers null for a source that does not compile, and logs it once', () => {
    // Compiled effects are remembered for as long as the module lives, across the tests of this
    // file. This source must therefore not be used by an earlier test, or its one warning would
    // already be spent.
    const broken = 'half4 main(float2 xy) { return nonsense; }';
    expect(runtimeEffect(broken)).toBeNull();
    // The second call must find the remembered null instead of compiling, and warning, again.
    expect(runtimeEffect(broken)).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(jest.mocked(console.warn).mock.calls[0][0]).toMatch(/^\[canvas\] /);
  });
});

describe('ShaderFill', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const fill = (source: string) =>
    render(
      <ShaderFill
        source={source}
        width={40}
        height={20}
        borderRadius={10}
        uniforms={makeMutable<ShaderUniforms>({ tint: [1, 0, 0] })}
        fallback={<Text testID="fallback">gradient</Text>}
      />,
    );

  it('draws the shader when it compiles', () => {
    fill(SOLID);
    expect(screen.getByTestId('canvas.shader')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('draws the fallback in its place when it does not', () => {
    // The declaration lacks its semicolon and there is no main, so compilation fails and
    // ShaderFill gets null.
    fill('uniform float broken');
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(screen.queryByTestId('canvas.shader')).toBeNull();
  });
});

describe('glowMargin', () => {
  // The margin is the widest size plus three times the blur, which is at least 2: no rings give 0
  // + 3 × 2 = 6, a widest of 7 gives 7 + 21 = 28, and a ring of 1 gives 1 + 6 = 7.
  it.each([
    [[], 6, 'no rings still leave room for the smallest blur'],
    [[7, 5, 4], 28, 'the widest ring and three times its blur'],
    [[1], 7, 'a ring below the smallest blur takes that blur'],
  ])('rings of %j leave %p around the box (%s)', (sizes, margin) => {
    const rings = sizes.map((size) => ({
      colors: ['#fff'],
      size,
      opacity: 1,
      turnMs: 1000,
      startTurn: 0,
    }));
    expect(glowMargin(rings)).toBe(margin);
  });
});

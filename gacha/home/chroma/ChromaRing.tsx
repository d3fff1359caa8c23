import { memo, useEffect, useMemo } from 'react';
import {
  Easing,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { ShaderFill, type ShaderUniforms } from '@/platform/canvas';

import { ChromaFrame, chromaLook, type ChromaRingProps } from './ChromaFrame';
import { ChromaGradient } from './ChromaGradient';
import { CHROMA_PERIOD_MS, CHROMA_TIME_MAX, chromaUniforms } from './chromaMath';
import { SHADER_SOURCE } from './chromaShader';

export { SHADER_SOURCE } from './chromaShader';

export type { ChromaRingProps } from './ChromaFrame';

/**
 * A rounded box whose edge is painted by a runtime shader. Its clock runs on the UI thread
 * (π per second, wrapping every 200 s) and the uniforms are derived from it there for each
 * frame, so the script thread only works when the properties change.
 */
function ChromaRingView(props: ChromaRingProps) {
  const look = chromaLook(props);
  const { width, height, radius, borderWidth, speed, base, glow } = look;
  const time = useSharedValue(0);

  useEffect(() => {
    time.value = withRepeat(
      withTiming(CHROMA_TIME_MAX, { duration: CHROMA_PERIOD_MS, easing: Easing.linear }),
      -1,
      false,
    );
  }, [time]);

  const fixed = useMemo(
    () =>
      chromaUniforms({
        width,
        height,
        time: 0,
        borderWidth,
        borderRadius: radius,
        speed,
        base,
        glow,
      }),
    [width, height, borderWidth, radius, speed, base, glow],
  );
  const uniforms = useDerivedValue<ShaderUniforms>(() => ({ ...fixed, iTime: time.value }));

  return (
    <ChromaFrame
      look={look}
      style={props.style}
      light={
        <ShaderFill
          source={SHADER_SOURCE}
          width={width}
          height={height}
          borderRadius={radius}
          uniforms={uniforms}
          fallback={
            <ChromaGradient
              width={width}
              height={height}
              time={time}
              speed={speed}
              base={base}
              glow={glow}
            />
          }
        />
      }
    >
      {props.children}
    </ChromaFrame>
  );
}

export const ChromaRing = memo(ChromaRingView);

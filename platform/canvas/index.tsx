// Web form: the canvas engine (CanvasKit, about 8 MB of wasm) is fetched from the export only
// once a canvas is wanted, and never before the first screen has had its time; until it is
// there, and for good if it cannot load, each drawing shows its fallback.
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import type * as Drawings from './drawings';
import { afterFirstScreen } from './firstScreen';
import { SpinningRing } from './SpinningRing';
import type { CanvasApi, GlowRingsProps, ShaderFillProps, SweepBandProps } from './types';

export type * from './types';

let drawings: typeof Drawings | null = null;
let loading: Promise<typeof Drawings> | null = null;

function loadOnce(): Promise<typeof Drawings> {
  loading ??= afterFirstScreen()
    .then(() => import('./canvasKit'))
    .then((engine) => engine.loadDrawings())
    .then((loaded) => (drawings = loaded));
  loading.catch((error: unknown) =>
    console.warn('[canvas] The canvas engine did not load; the fallbacks stay.', error),
  );
  return loading;
}

function useDrawings(): typeof Drawings | null {
  const [ready, setReady] = useState(drawings);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    loadOnce().then(
      (loaded) => {
        if (mounted) setReady(loaded);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

export function ShaderFill(props: ShaderFillProps) {
  const ready = useDrawings();
  return ready ? <ready.ShaderFill {...props} /> : <>{props.fallback}</>;
}
ShaderFill satisfies CanvasApi['ShaderFill'];

/**
 * The glow's rings turn as declared animations, which the browser's compositor runs: a canvas
 * redrawn every frame would cost the main thread most of its time on the reveal. The engine
 * paints each ring's colour sweep once; until it is there, a gradient band turns instead.
 */
export function GlowRings({ width, height, cornerRadius, rings, paused }: GlowRingsProps) {
  const ready = useDrawings();
  return (
    <>
      {rings.map((ring, index) => {
        const uri = ready?.conicImage(ring.colors) ?? null;
        return (
          <SpinningRing
            key={index}
            ring={ring}
            width={width}
            height={height}
            cornerRadius={cornerRadius}
            paused={paused}
            testID={uri ? 'canvas.glow' : undefined}
            paint={uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} /> : undefined}
          />
        );
      })}
    </>
  );
}
GlowRings satisfies CanvasApi['GlowRings'];

export function SweepBand(props: SweepBandProps) {
  const ready = useDrawings();
  return ready ? <ready.SweepBand {...props} /> : <>{props.fallback}</>;
}
SweepBand satisfies CanvasApi['SweepBand'];

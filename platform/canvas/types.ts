import type { ComponentType, ReactNode } from 'react';
import type { DerivedValue, SharedValue } from 'react-native-reanimated';

/** A uniform's value: a float, or a float vector as a list. */
export type ShaderUniform = number | readonly number[];
export type ShaderUniforms = Readonly<Record<string, ShaderUniform>>;

/** Something the UI thread reads each frame. */
export type FrameValue<T> = SharedValue<T> | DerivedValue<T>;

export type ShaderFillProps = {
  /** The runtime shader's source; compiled once per run, shared by every fill of it. */
  source: string;
  width: number;
  height: number;
  borderRadius: number;
  /** Every uniform the shader declares, read on the UI thread for each frame. */
  uniforms: FrameValue<ShaderUniforms>;
  /** Drawn until the canvas can draw, and for good when the shader does not compile. */
  fallback: ReactNode;
};

/** One blurred ring of light around a box, its colours turning about the box's centre. */
export type GlowRing = {
  colors: readonly string[];
  /** How far the ring reaches beyond the box, and its blur. */
  size: number;
  opacity: number;
  /** One full turn of the colours, in ms. */
  turnMs: number;
  /** Where the colours stand at the start, in turns (0 to 1). */
  startTurn: number;
};

export type GlowRingsProps = {
  width: number;
  height: number;
  cornerRadius: number;
  rings: readonly GlowRing[];
  /** Stills the turning where it stands. */
  paused: boolean;
};

/** A band of a gradient sweeping left to right over a plain colour, over and over. */
export type SweepBandProps = {
  width: number;
  height: number;
  baseColor: string;
  colors: readonly string[];
  band: number;
  from: number;
  to: number;
  durationMs: number;
  fallback: ReactNode;
};

export type CanvasApi = {
  ShaderFill: ComponentType<ShaderFillProps>;
  GlowRings: ComponentType<GlowRingsProps>;
  SweepBand: ComponentType<SweepBandProps>;
};

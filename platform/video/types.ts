import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A media player of a clip, as the app drives it. Every call may fail; callers ignore that. */
export type ClipTrack = {
  /** Back to the start and playing. */
  restart(): void;
  play(): void;
  pause(): void;
};

/** One clip asset, its picture and its sound played side by side. */
export type Clip = {
  video: ClipTrack;
  audio: ClipTrack;
  /** Opaque to the app; handed back to `ClipView`. */
  readonly surface: unknown;
};

export type ClipOptions = {
  /** The picture has played to its end. */
  onEnd: () => void;
};

/** A muted clip that plays round and round, such as a screen's background. */
export type Loop = {
  /** Plays again after a pause (focus, the app's return); failures are ignored. */
  play(): void;
  /** Opaque to the app; handed back to `ClipView`. */
  readonly surface: unknown;
};

export type ClipViewProps = {
  clip: Pick<Clip, 'surface'>;
  style?: StyleProp<ViewStyle>;
};

export interface VideoApi {
  /** Loads a bundled clip: the picture muted, once, without staying active in the background. */
  useClip(source: number, options: ClipOptions): Clip;
  /** Loads a bundled clip that loops: muted, mixing with other audio, not kept playing in the
   * background, and played again whenever the app becomes active. */
  useLoop(source: number): Loop;
  /** Draws the clip's picture filling its frame, without controls. */
  ClipView: ComponentType<ClipViewProps>;
}

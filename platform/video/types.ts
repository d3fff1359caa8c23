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
  /** The picture cannot play: the player refused to start it or failed. */
  onFail?: (reason: string) => void;
  /** The picture is moving after a play request (called again while it plays). */
  onPlaying?: () => void;
};

/** A muted clip that plays round and round, such as a screen's background. */
export type Loop = {
  /** Plays again after a pause (focus, the app's return); failures are ignored. */
  play(): void;
  /** Opaque to the app; handed back to `ClipView`. */
  readonly surface: unknown;
};

/** A video from an address that plays at once and loops, such as one inside a message. */
export type StreamLoop = {
  /** True from the moment the player first reports that it can play. */
  ready: boolean;
  /** Opaque to the app; handed back to `ClipView`. */
  readonly surface: unknown;
};

export type ClipViewProps = {
  clip: Pick<Clip, 'surface'>;
  style?: StyleProp<ViewStyle>;
  /** The platform's own playback controls; off unless asked for. */
  controls?: boolean;
  /** How the picture fills its frame; "cover" unless given. */
  fit?: 'cover' | 'contain';
};

export interface VideoApi {
  /** Loads a bundled clip: the picture muted, once, without staying active in the background. */
  useClip(source: number, options: ClipOptions): Clip;
  /** Loads a bundled clip that loops: muted, mixing with other audio, not kept playing in the
   * background, and played again whenever the app becomes active. */
  useLoop(source: number): Loop;
  /** Plays a remote video at once, looping, with sound; the player ends with the caller. */
  useStreamLoop(url: string): StreamLoop;
  /** Draws the clip's picture filling its frame, without controls unless asked for. */
  ClipView: ComponentType<ClipViewProps>;
}

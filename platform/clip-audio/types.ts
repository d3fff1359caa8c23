/** One of the reveal's own sound clips, held only while it may play. */
export type ClipPlayer = {
  /** Plays from the start; rejects when the device refuses to play. */
  start(): Promise<void>;
  pause(): void;
  /** Lets go of the sound; the player is not used again. */
  release(): void;
};

export type ClipAudioApi = {
  /** Lets the reveal's clips play while the device is switched to silent, mixed with others. */
  allowPlaybackInSilentMode(): Promise<void>;
  createClipPlayer(asset: number, options: { loop: boolean }): ClipPlayer;
};

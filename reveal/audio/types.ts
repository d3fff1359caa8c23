/** The countdown's looping tick-tock, held only while it may play. */
export type TickTockPlayer = {
  /** Starts the loop; rejects when the device refuses to play. */
  start(): Promise<void>;
  pause(): void;
  /** Lets go of the sound; the player is not used again. */
  release(): void;
};

export type TickTockApi = {
  /** Lets the tick-tock play while the device is switched to silent. */
  allowPlaybackInSilentMode(): Promise<void>;
  createTickTockPlayer(): TickTockPlayer;
};

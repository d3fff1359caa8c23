// The countdown's looping tick-tock, one of the reveal's clips.
import {
  allowPlaybackInSilentMode as allowClips,
  createClipPlayer,
  type ClipPlayer,
} from '@/platform/clip-audio';
import { TICKTOCK_ASSET } from './asset';

export type TickTockPlayer = ClipPlayer;

export function allowPlaybackInSilentMode(): Promise<void> {
  return allowClips();
}

export function createTickTockPlayer(): TickTockPlayer {
  return createClipPlayer(TICKTOCK_ASSET, { loop: true });
}

// The pack-opening overlay's rules, apart from its view: what show, hide, mark complete, the
// end of the clip, app state changes and "Skip" do to the flags and the players. A clip that
// cannot play (refused, failed, or not moving soon after it should have started) counts as
// played to its end, so the purchase never waits on the picture.

/** How long a clip may take to start moving after a play request before it counts as ended. */
export const CLIP_START_TIMEOUT_MS = 2000;

export type VideoFlowView = {
  setVisible(visible: boolean): void;
  setSkipShown(shown: boolean): void;
  setWaitingShown(shown: boolean): void;
};

export type VideoFlowMedia = {
  restart(): void;
  play(): void;
  pauseVideo(): void;
  pauseAudio(): void;
};

export type VideoFlowEdges = {
  view: VideoFlowView;
  media: VideoFlowMedia;
  unsilenceBgm(): void;
};

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export function createVideoFlow(initial: VideoFlowEdges) {
  const edges: VideoFlowEdges = { ...initial };
  // Plain flags, changed at once, so a media event right after a show or hide sees them.
  let active = false;
  let clipHasEnded = false;
  let complete = false;
  let onSkip: (() => void) | null = null;
  let startWatch: ReturnType<typeof setTimeout> | null = null;

  const runSkip = () => onSkip?.();

  const stopStartWatch = () => {
    if (startWatch !== null) clearTimeout(startWatch);
    startWatch = null;
  };
  const watchStart = () => {
    stopStartWatch();
    startWatch = setTimeout(() => {
      startWatch = null;
      failClip(`it did not start within ${CLIP_START_TIMEOUT_MS} ms`);
    }, CLIP_START_TIMEOUT_MS);
  };

  function endClip() {
    if (!active) return;
    stopStartWatch();
    clipHasEnded = true;
    edges.view.setWaitingShown(true);
    edges.media.pauseAudio();
    if (complete) runSkip();
  }

  function failClip(reason: string) {
    if (!active || clipHasEnded) return;
    console.warn('[gacha] the pack clip cannot play, on to the results:', reason);
    endClip();
  }

  return {
    connect(next: Partial<VideoFlowEdges>) {
      Object.assign(edges, next);
    },
    show() {
      complete = false;
      clipHasEnded = false;
      active = true;
      edges.view.setSkipShown(false);
      edges.view.setWaitingShown(false);
      edges.view.setVisible(true);
      edges.media.restart();
      watchStart();
    },
    hide() {
      active = false;
      stopStartWatch();
      edges.media.pauseVideo();
      edges.media.pauseAudio();
      edges.view.setVisible(false);
      edges.unsilenceBgm();
    },
    markComplete() {
      complete = true;
      if (!active) return;
      edges.view.setSkipShown(true);
      if (clipHasEnded) runSkip();
    },
    setOnSkip(callback: (() => void) | null) {
      onSkip = callback;
    },
    clipEnded: endClip,
    /** The player refused the clip or failed: as if it had played to its end. */
    clipFailed: failClip,
    /** The picture is moving: it started. */
    clipPlaying() {
      if (active) stopStartWatch();
    },
    appStateChanged(state: AppStateName) {
      if (!active || clipHasEnded) return;
      if (state === 'active') {
        edges.media.play();
        watchStart();
      } else if (state === 'background' || state === 'inactive') {
        stopStartWatch();
        edges.media.pauseVideo();
        edges.media.pauseAudio();
      }
    },
    /** The overlay went away: no timer outlives it. */
    release() {
      active = false;
      stopStartWatch();
    },
    skipPressed() {
      runSkip();
    },
  };
}

export type VideoFlow = ReturnType<typeof createVideoFlow>;

// The pack-opening overlay's rules, apart from its view: what show, hide, mark complete, the
// end of the clip, app state changes and "Skip" do to the flags and the players.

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
  let ended = false;
  let complete = false;
  let onSkip: (() => void) | null = null;

  const runSkip = () => onSkip?.();

  return {
    connect(next: Partial<VideoFlowEdges>) {
      Object.assign(edges, next);
    },
    show() {
      complete = false;
      ended = false;
      active = true;
      edges.view.setSkipShown(false);
      edges.view.setWaitingShown(false);
      edges.view.setVisible(true);
      edges.media.restart();
    },
    hide() {
      active = false;
      edges.media.pauseVideo();
      edges.media.pauseAudio();
      edges.view.setVisible(false);
      edges.unsilenceBgm();
    },
    markComplete() {
      complete = true;
      if (!active) return;
      edges.view.setSkipShown(true);
      if (ended) runSkip();
    },
    setOnSkip(callback: (() => void) | null) {
      onSkip = callback;
    },
    clipEnded() {
      if (!active) return;
      ended = true;
      edges.view.setWaitingShown(true);
      edges.media.pauseAudio();
      if (complete) runSkip();
    },
    appStateChanged(state: AppStateName) {
      if (!active || ended) return;
      if (state === 'active') edges.media.play();
      else if (state === 'background' || state === 'inactive') {
        edges.media.pauseVideo();
        edges.media.pauseAudio();
      }
    },
    skipPressed() {
      runSkip();
    },
  };
}

export type VideoFlow = ReturnType<typeof createVideoFlow>;

// What the browser forms of the clip hooks do with a media element. A browser's player plays
// only an element that is on the page, and the library's web player copies a paused state
// onto an element that mounts after a play request and drops the promise that `play()`
// returns. So the wanted state is kept here and applied when the element arrives, and every
// refusal is caught and reported.

/** The part of a browser media element that playback uses. */
export type MediaElementLike = {
  currentTime: number;
  readonly paused: boolean;
  readonly error: { code: number; message?: string } | null;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

export type PlaybackEvents = {
  onEnd?: () => void;
  /** The element refused to start or failed; the text says why. */
  onFail?: (reason: string) => void;
  /** The element's time went on after a play request: it is really playing. */
  onPlaying?: () => void;
};

export type MediaElementPlayback = {
  /** The element the picture now shows in; the wanted state is applied to it at once. */
  attach(element: MediaElementLike): void;
  /** The element left the page; nothing reaches it any more. */
  detach(element: MediaElementLike): void;
  /** Back to the start and playing, now or as soon as an element is attached. */
  restart(): void;
  play(): void;
  pause(): void;
  /** Who hears of the end, a failure and progress from now on. */
  setEvents(events: PlaybackEvents): void;
};

function refusalReason(error: unknown): string {
  const named = error as { name?: unknown; message?: unknown } | null;
  const name = typeof named?.name === 'string' ? named.name : 'Error';
  return typeof named?.message === 'string' && named.message !== ''
    ? `${name}: ${named.message}`
    : name;
}

export function createMediaElementPlayback(
  initial: { playing: boolean; events?: PlaybackEvents } = { playing: false },
): MediaElementPlayback {
  const events = { current: initial.events ?? {} };
  let element: MediaElementLike | null = null;
  let wantsPlaying = initial.playing;
  let restartPending = false;
  // The element's time when play was last asked for; time beyond it counts as progress.
  let requestedAt = 0;

  const onEnded = () => events.current.onEnd?.();
  const onError = () => {
    const failure = element?.error;
    events.current.onFail?.(
      failure
        ? `media error ${failure.code}${failure.message ? `: ${failure.message}` : ''}`
        : 'media error',
    );
  };
  const onTimeUpdate = () => {
    if (element && !element.paused && element.currentTime > requestedAt) {
      events.current.onPlaying?.();
    }
  };
  const LISTENERS: [string, () => void][] = [
    ['ended', onEnded],
    ['error', onError],
    ['timeupdate', onTimeUpdate],
  ];

  function start(target: MediaElementLike) {
    if (restartPending) {
      target.currentTime = 0;
      restartPending = false;
    }
    requestedAt = target.currentTime;
    let started: Promise<void> | undefined;
    try {
      started = target.play();
    } catch (error) {
      events.current.onFail?.(refusalReason(error));
      return;
    }
    started?.catch((error: unknown) => {
      // A pause of ours, or the element leaving the page, cut the start short: no failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
      if (element !== target || !wantsPlaying) return;
      events.current.onFail?.(refusalReason(error));
    });
  }

  function detach(gone: MediaElementLike) {
    if (element !== gone) return;
    for (const [type, listener] of LISTENERS) gone.removeEventListener(type, listener);
    element = null;
  }

  return {
    attach(next) {
      if (element === next) return;
      if (element) detach(element);
      element = next;
      for (const [type, listener] of LISTENERS) next.addEventListener(type, listener);
      if (wantsPlaying) start(next);
    },
    detach,
    restart() {
      wantsPlaying = true;
      restartPending = true;
      if (element) start(element);
    },
    play() {
      wantsPlaying = true;
      if (element) start(element);
    },
    pause() {
      wantsPlaying = false;
      element?.pause();
    },
    setEvents(next) {
      events.current = next;
    },
  };
}

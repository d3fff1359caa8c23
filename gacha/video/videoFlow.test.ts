/*
 * Drives the pack-opening flow with a plain view object, mocked players and a fake clock, so its
 * rules are checked without a mounted overlay. A test builds a fresh flow through setup, makes the
 * calls an overlay would make, then reads the view flags, the player mocks and the skip callback.
 * The fake clock must be in place before show, which arms the start timer the later cases run out
 * or cancel.
 */
import { CLIP_START_TIMEOUT_MS, createVideoFlow } from './videoFlow';

function setup() {
  // The setters write into this object, so a test sees the latest state of the screen and not the
  // history of calls.
  const view = { visible: false, skip: false, waiting: false };
  const media = {
    restart: jest.fn(),
    play: jest.fn(),
    pauseVideo: jest.fn(),
    pauseAudio: jest.fn(),
  };
  const unsilenceBgm = jest.fn();
  const flow = createVideoFlow({
    view: {
      setVisible: (v) => (view.visible = v),
      setSkipShown: (v) => (view.skip = v),
      setWaitingShown: (v) => (view.waiting = v),
    },
    media,
    unsilenceBgm,
  });
  // Set once, before the first show: neither show nor hide touches the callback, so it stays in
  // force for the whole test.
  const onSkip = jest.fn();
  flow.setOnSkip(onSkip);
  return { flow, view, media, unsilenceBgm, onSkip };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A failed clip is reported with console.warn, which is muted here and put back by
  // restoreAllMocks.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pack-opening video flow', () => {
  it('results ready while the clip plays: "Skip" shows, a tap and the end run the callback', () => {
    const t = setup();
    t.flow.show();
    expect(t.view).toEqual({ visible: true, skip: false, waiting: false });
    expect(t.media.restart).toHaveBeenCalledTimes(1);

    t.flow.markComplete();
    expect(t.view.skip).toBe(true);
    expect(t.onSkip).not.toHaveBeenCalled();
    t.flow.skipPressed();
    expect(t.onSkip).toHaveBeenCalledTimes(1);
    // A tap runs the callback but neither hides the overlay nor ends the clip, so the end that
    // follows runs it again: 1, then 2.
    t.flow.clipEnded();
    expect(t.onSkip).toHaveBeenCalledTimes(2);
  });

  it('after a hide the end of the clip does nothing', () => {
    const t = setup();
    t.flow.show();
    t.flow.markComplete();
    t.flow.hide();
    // Hide leaves the complete flag set; what stops the callback is that the flow is no longer
    // active.
    t.flow.clipEnded();
    expect(t.onSkip).not.toHaveBeenCalled();
    expect(t.view.visible).toBe(false);
    expect(t.media.pauseVideo).toHaveBeenCalled();
    expect(t.unsilenceBgm).toHaveBeenCalledTimes(1);
  });

  it('the clip ends first: the waiting screen shows, then the results run the callback at once', () => {
    const t = setup();
    t.flow.show();
    t.flow.clipEnded();
    expect(t.view.waiting).toBe(true);
    expect(t.media.pauseAudio).toHaveBeenCalledTimes(1);
    expect(t.onSkip).not.toHaveBeenCalled();
    t.flow.markComplete();
    expect(t.onSkip).toHaveBeenCalledTimes(1);
    expect(t.view.skip).toBe(true);
  });

  it('a mark-complete while hidden is forgotten by the next show', () => {
    const t = setup();
    // The flag is recorded even while hidden, but the view is left alone. Show then clears it, so
    // the end of the clip finds no results and waits.
    t.flow.markComplete();
    expect(t.view).toEqual({ visible: false, skip: false, waiting: false });
    t.flow.show();
    t.flow.clipEnded();
    expect(t.onSkip).not.toHaveBeenCalled();
    expect(t.view.waiting).toBe(true);
  });

  it('pauses in the background and plays again on return, only while the clip runs', () => {
    const t = setup();
    t.flow.show();
    t.flow.appStateChanged('background');
    expect(t.media.pauseVideo).toHaveBeenCalledTimes(1);
    expect(t.media.pauseAudio).toHaveBeenCalledTimes(1);
    t.flow.appStateChanged('active');
    expect(t.media.play).toHaveBeenCalledTimes(1);

    // Once the clip has ended, app state changes are ignored, so both counts below stay at the 1
    // they reached before. The end itself pauses the sound and not the video.
    t.flow.clipEnded();
    t.flow.appStateChanged('background');
    t.flow.appStateChanged('active');
    expect(t.media.pauseVideo).toHaveBeenCalledTimes(1);
    expect(t.media.play).toHaveBeenCalledTimes(1);
  });

  describe('a clip that cannot play counts as played to its end', () => {
    // Both rows reach the same failure path: the first reports it directly, the second lets the
    // timer armed by show run out.
    it.each<[string, (t: ReturnType<typeof setup>) => void]>([
      ['a refused or failed start', (t) => t.flow.clipFailed('NotAllowedError')],
      ['no movement in time', () => jest.advanceTimersByTime(CLIP_START_TIMEOUT_MS)],
    ])('%s: the waiting screen, then the results lead on', (_, fail) => {
      const t = setup();
      t.flow.show();
      fail(t);
      expect(t.view.waiting).toBe(true);
      expect(t.onSkip).not.toHaveBeenCalled();
      t.flow.markComplete();
      expect(t.onSkip).toHaveBeenCalledTimes(1);
    });

    it('results already there: a failure leads on at once', () => {
      const t = setup();
      t.flow.show();
      t.flow.markComplete();
      t.flow.clipFailed('media error 4');
      expect(t.onSkip).toHaveBeenCalledTimes(1);
    });

    it('a clip that started is not cut short, however long it plays', () => {
      const t = setup();
      t.flow.show();
      t.flow.markComplete();
      // With the limit at 2000 ms this stops at 1999, one short of the timeout. The playing report
      // then cancels the timer, and a further 20000 ms change nothing.
      jest.advanceTimersByTime(CLIP_START_TIMEOUT_MS - 1);
      t.flow.clipPlaying();
      jest.advanceTimersByTime(10 * CLIP_START_TIMEOUT_MS);
      expect(t.onSkip).not.toHaveBeenCalled();
      expect(t.view.waiting).toBe(false);
    });

    it('the time away does not count; the time after the return does', () => {
      const t = setup();
      t.flow.show();
      t.flow.markComplete();
      t.flow.appStateChanged('background');
      // Going to the background cancelled the timer, so these 10000 ms cost nothing. The return
      // arms a new one with the full 2000 ms, not what was left of the old one.
      jest.advanceTimersByTime(5 * CLIP_START_TIMEOUT_MS);
      expect(t.onSkip).not.toHaveBeenCalled();
      t.flow.appStateChanged('active');
      jest.advanceTimersByTime(CLIP_START_TIMEOUT_MS);
      expect(t.onSkip).toHaveBeenCalledTimes(1);
    });

    it.each<[string, (t: ReturnType<typeof setup>) => void]>([
      ['after a hide', (t) => t.flow.hide()],
      ['after the overlay went away', (t) => t.flow.release()],
      ['after the clip ended', (t) => t.flow.clipEnded()],
    ])('%s nothing more happens', (_, stop) => {
      const t = setup();
      t.flow.show();
      stop(t);
      t.flow.markComplete();
      // Counted only now because the rows differ: after an ended clip markComplete has already run
      // the callback once, after a hide or release it has not run at all.
      const calls = t.onSkip.mock.calls.length;
      jest.advanceTimersByTime(CLIP_START_TIMEOUT_MS);
      t.flow.clipFailed('late');
      expect(t.onSkip).toHaveBeenCalledTimes(calls);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

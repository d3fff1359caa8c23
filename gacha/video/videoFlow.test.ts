import { createVideoFlow } from './videoFlow';

function setup() {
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
  const onSkip = jest.fn();
  flow.setOnSkip(onSkip);
  return { flow, view, media, unsilenceBgm, onSkip };
}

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
    t.flow.clipEnded();
    expect(t.onSkip).toHaveBeenCalledTimes(2);
  });

  it('after a hide the end of the clip does nothing', () => {
    const t = setup();
    t.flow.show();
    t.flow.markComplete();
    t.flow.hide();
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

    t.flow.clipEnded();
    t.flow.appStateChanged('background');
    t.flow.appStateChanged('active');
    expect(t.media.pauseVideo).toHaveBeenCalledTimes(1);
    expect(t.media.play).toHaveBeenCalledTimes(1);
  });
});

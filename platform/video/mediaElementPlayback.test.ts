/*
 * Checks that a playback holds the wanted state until an element arrives, then applies it and
 * reports the end, failures and progress. Each test pairs a playback that has mocked callbacks
 * with a fake element whose `play()` answer and events the test controls. The order of asking and
 * attaching matters: a request made first must be held, one made afterwards acts at once. Refusals
 * travel through promises, so the tests about them let microtasks run before looking at the
 * callbacks.
 */
import { createMediaElementPlayback, type MediaElementLike } from './mediaElementPlayback';

/** A media element that records what it is asked and answers `play()` as told. */
function fakeElement(answer: () => Promise<void> = () => Promise.resolve()) {
  const listeners = new Map<string, Set<() => void>>();
  // The time starts at 1.5, not 0, so that a restart, which rewinds, can be told from a plain
  // play, which leaves the time alone.
  const element = {
    currentTime: 1.5,
    paused: true,
    error: null as MediaElementLike['error'],
    play: jest.fn(() => {
      // Set before the answer is known, so the element counts as not paused even when the start is
      // then refused.
      element.paused = false;
      return answer();
    }),
    pause: jest.fn(() => {
      element.paused = true;
    }),
    addEventListener: (type: string, listener: () => void) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
    },
    removeEventListener: (type: string, listener: () => void) => {
      listeners.get(type)?.delete(listener);
    },
    // Calls the listeners synchronously and without an event object, so a test can check the
    // callbacks on the next line.
    fire: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
  };
  return element;
}

function setup(initial = { playing: false }) {
  const events = { onEnd: jest.fn(), onFail: jest.fn(), onPlaying: jest.fn() };
  return { events, playback: createMediaElementPlayback({ ...initial, events }) };
}

/**
 * The name is overwritten because playback reads it to tell an `AbortError` from other refusals,
 * and puts it before the message in the reason.
 */
const refusal = (name: string) => Object.assign(new Error(`${name} happened`), { name });

describe('media element playback', () => {
  it('a restart asked before the element mounts plays it from the start once it does', () => {
    const { playback } = setup();
    const element = fakeElement();
    playback.restart();
    playback.attach(element);
    expect(element.currentTime).toBe(0);
    expect(element.play).toHaveBeenCalledTimes(1);
  });

  type Asks = { restart(): void; play(): void; pause(): void };
  // In the second row the restart sets the wish to play and the pause clears it, so attaching
  // finds nothing to start even though a rewind is still pending.
  it.each<[string, (playback: Asks) => void, number]>([
    ['nothing asked: no start', () => undefined, 0],
    ['a pause after the restart: no start', (p) => (p.restart(), p.pause()), 0],
    ['a play: one start', (p) => p.play(), 1],
  ])('before the element mounts, %s', (_, ask, starts) => {
    const { playback } = setup();
    const element = fakeElement();
    ask(playback);
    playback.attach(element);
    expect(element.play).toHaveBeenCalledTimes(starts);
  });

  it('a hook that plays by itself starts each element that mounts', () => {
    const { playback } = setup({ playing: true });
    const element = fakeElement();
    playback.attach(element);
    expect(element.play).toHaveBeenCalledTimes(1);
    // No restart was asked for, so the start leaves the element's time where it was.
    expect(element.currentTime).toBe(1.5);
  });

  it.each([
    ['NotAllowedError', true],
    ['NotSupportedError', true],
    // Our own pause, or the element leaving the page, cut the start short.
    ['AbortError', false],
  ])('a start refused with %s is a failure: %p', async (name, fails) => {
    const { playback, events } = setup();
    const element = fakeElement(() => Promise.reject(refusal(name)));
    playback.attach(element);
    playback.restart();
    // The rejection reaches playback's handler in a microtask; without these waits the checks
    // would run before it, and the rows that expect silence would pass for nothing.
    await Promise.resolve();
    await Promise.resolve();
    if (fails) expect(events.onFail).toHaveBeenCalledWith(`${name}: ${name} happened`);
    else expect(events.onFail).not.toHaveBeenCalled();
  });

  it('a refusal that arrives after a pause is no failure', async () => {
    const { playback, events } = setup();
    let refuse: (error: Error) => void = () => undefined;
    // Keeps the promise pending and its `reject` at hand, so the refusal can be timed to arrive
    // after the pause.
    const element = fakeElement(() => new Promise((_, reject) => (refuse = reject)));
    playback.attach(element);
    playback.play();
    playback.pause();
    refuse(refusal('NotAllowedError'));
    await Promise.resolve();
    await Promise.resolve();
    expect(events.onFail).not.toHaveBeenCalled();
  });

  it('reports the end, a media error, and progress only while the time moves on', () => {
    const { playback, events } = setup();
    const element = fakeElement();
    playback.attach(element);
    playback.restart();

    // The restart put the time at 0 and noted 0 as the starting point; 0 is not beyond 0, so this
    // is no progress. At 0.25 it is.
    element.fire('timeupdate');
    expect(events.onPlaying).not.toHaveBeenCalled();
    element.currentTime = 0.25;
    element.fire('timeupdate');
    expect(events.onPlaying).toHaveBeenCalledTimes(1);
    // Pauses the element directly, not through playback: the time is still past the starting
    // point, so the `paused` flag alone keeps the count at 1.
    element.pause();
    element.fire('timeupdate');
    expect(events.onPlaying).toHaveBeenCalledTimes(1);

    element.error = { code: 4, message: 'unsupported' };
    element.fire('error');
    expect(events.onFail).toHaveBeenCalledWith('media error 4: unsupported');
    element.fire('ended');
    expect(events.onEnd).toHaveBeenCalledTimes(1);
  });

  it('hears nothing of an element after it is detached, and leaves it alone', () => {
    const { playback, events } = setup();
    const element = fakeElement();
    playback.attach(element);
    playback.detach(element);
    element.fire('ended');
    // With no element attached, the restart is only remembered, and the detached element isn't
    // started.
    playback.restart();
    expect(events.onEnd).not.toHaveBeenCalled();
    expect(element.play).not.toHaveBeenCalled();
  });
});

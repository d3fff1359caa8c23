/*
 * Tests the announcement queue alone, then the path from a draw log through handleDrawLog to the
 * queue and the card lookups. The second part uses the real queue and lookups with a mocked
 * enrich, whose promises the tests settle by hand to choose when a card arrives. Fake timers hold
 * the display time still unless a test advances it, while promise callbacks still run.
 */
import { buildBaseAnnouncement } from './announcement';
import { drawLog } from './drawLog.fixture';
import { createCardLookups } from './cardLookups';
import { handleDrawLog } from './handleDrawLog';
import { createAnnouncementQueue } from './queue';
import type { PullAnnouncement } from './types';

const pull = (id: string, tier = 3): PullAnnouncement => ({
  id,
  user: '0xabcdef0000000000000000000000000000001234',
  tier,
  count: 1,
  tierCounts: { 1: 0, 2: 0, 3: 1, 4: 0, 5: 0 },
  startDrawId: 1n,
  drawTxHash: `0x${id}`,
});

function queueWithLog() {
  const seen: (string | null)[] = [];
  // Records the current id at every change the queue reports, with null for an empty queue, so a
  // merge into the current one shows as a repeated id.
  const queue = createAnnouncementQueue({ onChange: (a) => seen.push(a?.id ?? null) });
  return { queue, seen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the announcement queue', () => {
  it('makes the first of a batch current at once and keeps the others waiting', () => {
    const { queue, seen } = queueWithLog();
    ['a', 'b', 'c'].forEach((id) => queue.enqueue(pull(id)));
    expect(queue.current()?.id).toBe('a');
    expect(queue.waiting().map((a) => a.id)).toEqual(['b', 'c']);
    expect(seen).toEqual(['a']);
  });

  it('gives each one its full 30 s, however long the one before ran, then runs dry', () => {
    const { queue, seen } = queueWithLog();
    queue.enqueue(pull('a'));
    queue.enqueue(pull('b'));
    jest.advanceTimersByTime(10_000);
    // The first one is cut short after 10 s. Had its timer survived the skip, the second would end
    // 20 s in instead of lasting to 30 s.
    queue.skipCurrent();
    expect(queue.current()?.id).toBe('b');
    jest.advanceTimersByTime(29_999);
    expect(queue.current()?.id).toBe('b');
    jest.advanceTimersByTime(1);
    expect(queue.current()).toBeNull();
    expect(seen).toEqual(['a', 'b', null]);
    // Nothing runs while idle; the next one is current at once.
    queue.enqueue(pull('c'));
    expect(queue.current()?.id).toBe('c');
  });

  it('drops the oldest waiting one past ten, never the current one', () => {
    const { queue } = queueWithLog();
    queue.enqueue(pull('current'));
    // Eleven go into ten waiting places, so w1 gives way and w2 to w11 remain.
    for (let i = 1; i <= 11; i++) queue.enqueue(pull(`w${i}`));
    expect(queue.current()?.id).toBe('current');
    expect(queue.waiting().map((a) => a.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `w${i + 2}`),
    );
  });

  it('merges a card into the current one (heard) or a waiting one, and lets a gone one be', () => {
    const { queue, seen } = queueWithLog();
    queue.enqueue(pull('a'));
    queue.enqueue(pull('b'));
    queue.merge('a', { cardName: 'Charizard', cardImage: 'https://x/a.png' });
    expect(queue.current()).toMatchObject({ id: 'a', cardName: 'Charizard' });
    queue.merge('b', { cardImage: 'https://x/b.png' });
    expect(queue.waiting()[0]).toMatchObject({ id: 'b', cardImage: 'https://x/b.png' });
    // A merge sets just the fields the card brings; a missing name does not become an undefined
    // property.
    expect(queue.waiting()[0]).not.toHaveProperty('cardName');
    queue.merge('gone', { cardName: 'x' });
    queue.merge('a', {});
    // The second entry is the card merged into the current one. Merging into a waiting one, an
    // unknown id or with an empty card reports no change.
    expect(seen).toEqual(['a', 'a']);
  });

  it('forgets everything on clear, the timer too', () => {
    const { queue, seen } = queueWithLog();
    queue.enqueue(pull('a'));
    queue.enqueue(pull('b'));
    queue.clear();
    jest.advanceTimersByTime(60_000);
    expect([queue.current(), queue.waiting()]).toEqual([null, []]);
    // The single null comes from the clear itself; a timer left running would have added another
    // change within the 60 s.
    expect(seen).toEqual(['a', null]);
  });
});

describe('handleDrawLog', () => {
  const client = { call: jest.fn(), getTransactionReceipt: jest.fn() };
  const settle = async () => {
    // Several turns, because a lookup's start and its answer each pass through a chain of
    // promises.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  function feed(
    queue: ReturnType<typeof createAnnouncementQueue>,
    enrich: jest.Mock,
    connection: typeof client | null = client,
  ) {
    const lookups = createCardLookups({
      queue,
      // Passed as a function, as the listener's client is null while stopped; a null connection
      // here stands for that state.
      client: () => connection,
      pool: '0x01',
      enrich,
    });
    return (log: ReturnType<typeof drawLog>) => handleDrawLog(log, { queue, lookups });
  }

  it('queues the announcement before its card arrives, then shows the card', async () => {
    const { queue } = queueWithLog();
    let finish!: (card: { cardName?: string; cardImage?: string }) => void;
    const enrich = jest.fn(
      () => new Promise<{ cardName?: string }>((resolve) => (finish = resolve)),
    );
    feed(queue, enrich)(drawLog());
    const id = buildBaseAnnouncement(drawLog())!.id;
    expect(queue.current()?.id).toBe(id);
    expect(queue.current()).not.toHaveProperty('cardName');
    // The resolver is assigned when enrich runs, so the lookup must have started before it can be
    // finished.
    await settle();
    finish({ cardName: 'Lugia', cardImage: 'https://x/l.png' });
    await settle();
    expect(queue.current()).toMatchObject({ id, cardName: 'Lugia', cardImage: 'https://x/l.png' });
  });

  it('discards a card that comes after its announcement was shown and skipped', async () => {
    const { queue } = queueWithLog();
    let finish!: (card: { cardName?: string }) => void;
    const enrich = jest.fn(
      () => new Promise<{ cardName?: string }>((resolve) => (finish = resolve)),
    );
    feed(queue, enrich)(drawLog());
    await settle();
    queue.skipCurrent();
    queue.enqueue(pull('next'));
    finish({ cardName: 'late' });
    await settle();
    // The late card is merged by id and finds no match, so the announcement now showing stays
    // exactly as it was queued.
    expect(queue.current()).toEqual(pull('next'));
  });

  it('queues nothing for a log without an announcement, and enriches nothing without a client', async () => {
    const { queue } = queueWithLog();
    const enrich = jest.fn();
    // This log yields no announcement, so handleDrawLog returns before it reaches the queue or the
    // lookups.
    feed(queue, enrich)(drawLog({ tiers: [9] }));
    expect(queue.current()).toBeNull();
    feed(queue, enrich, null)(drawLog());
    await settle();
    expect(queue.current()).not.toBeNull();
    expect(enrich).not.toHaveBeenCalled();
  });

  it('swallows a failed enrichment', async () => {
    const { queue } = queueWithLog();
    const enrich = jest.fn(() => Promise.reject(new Error('boom')));
    feed(queue, enrich)(drawLog());
    await settle();
    expect(enrich).toHaveBeenCalledTimes(1);
    expect(queue.current()?.cardName).toBeUndefined();
  });

  it('100 logs in a burst: only the 11 the queue keeps are looked up, two at a time', async () => {
    const { queue } = queueWithLog();
    const answers: ((card: { cardName?: string }) => void)[] = [];
    const looked: string[] = [];
    const enrich = jest.fn(
      (announcement: PullAnnouncement) =>
        new Promise<{ cardName?: string }>((resolve) => {
          looked.push(announcement.id);
          answers.push(resolve);
        }),
    );
    const handle = feed(queue, enrich);
    // No await falls inside the burst. Log 0 becomes current and the rest push through ten waiting
    // places, which leaves logs 90 to 99.
    for (let i = 0; i < 100; i += 1) handle(drawLog({ logIndex: i }));
    const kept = [queue.current()!, ...queue.waiting()].map((a) => a.id);
    expect(kept).toHaveLength(11);
    await settle();
    // These are logs 0 and 90: log 1 had already given way when the second lookup was chosen. Both
    // stay unanswered, which holds the others back.
    expect(looked).toEqual(kept.slice(0, 2));

    // Each answer lets the next kept one go; one that gave way meanwhile is never asked for.
    for (let i = 0; i < 20; i += 1) handle(drawLog({ logIndex: 100 + i }));
    // Now log 0 and logs 110 to 119 are kept; log 90 has given way although its lookup is still
    // under way.
    const keptNow = [queue.current()!, ...queue.waiting()].map((a) => a.id);
    // Settling after an answer lets the next lookup add its own resolver, so the loop runs until
    // no lookup is left.
    while (answers.length > 0) {
      answers.shift()!({ cardName: 'x' });
      await settle();
    }
    // Log 0 was looked up before the second burst, hence the slice: 2 early lookups and 10 later
    // ones make 12, out of 120 logs.
    expect(looked).toEqual([...kept.slice(0, 2), ...keptNow.slice(1)]);
    expect(enrich.mock.calls.length).toBeLessThanOrEqual(12);
  });
});

/*
 * Drives both polls on a fake clock and records at which second each request goes out. The `poll`
 * helper scripts the answers for the status poll, while the lookup tests pass their own `find`.
 * Together they pin down the waits, the single request in flight, the retry after an error, and
 * the silence after a stop or an outcome. Time moves only through the async timer calls, which
 * also let pending promises run between timers.
 */
import {
  PAYMENT_POLL_INTERVAL_MS,
  PAYMENT_POLL_LONG_WAIT_MS,
  PAYMENT_POLL_SLOW_INTERVAL_MS,
  startLookupPoll,
  startPaymentStatusPoll,
  type PaymentPollOptions,
} from './paymentStatusPoll';
import type { PaymentDetail } from './paymentTypes';

/**
 * An `Error` in the script is thrown as a failed request; anything else is returned as the detail.
 */
type Answer = PaymentDetail | Error;

/** A back end that answers each detail request in turn, the last answer from then on. */
function poll(answers: Answer[], options: Partial<PaymentPollOptions> = {}) {
  const requests: number[] = [];
  const start = Date.now();
  const fetchDetail = jest.fn(async (_id: string) => {
    // Recorded before the answer is chosen, so failed requests are counted as well.
    requests.push(Date.now() - start);
    // The last answer is never shifted out. A poll that wrongly went on would keep getting it, and
    // the extra requests would show up in the counts.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const onSettled = jest.fn();
  const onLongWait = jest.fn();
  // `options` is spread last, so a test can replace any default given here.
  const stop = startPaymentStatusPoll({
    paymentId: 'pay_1',
    fetchDetail,
    onSettled,
    onLongWait,
    ...options,
  });
  return { requests, fetchDetail, onSettled, onLongWait, stop };
}

/**
 * Carries no id, so the poll's check for another payment's answer lets it through.
 */
const pending = { status: 'pending' };
const seconds = (ms: number) => ms / 1000;

// The fake clock also replaces `Date`, which the poll reads by default to measure the long wait.
// It must be in place before a poll starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the payment status poll', () => {
  it('asks after 5 s and every 5 s while under way, then every 10 s once 600 s have passed', async () => {
    const run = poll([pending]);
    await jest.advanceTimersByTimeAsync(PAYMENT_POLL_LONG_WAIT_MS + 30_000);
    const times = run.requests.map(seconds);

    expect(times.slice(0, 3)).toEqual([5, 10, 15]);
    // The tick at 600 s is not yet past the mark; the one at 605 s sets it.
    expect(times).toContain(600);
    // The mark needs strictly more than 600 s, so the tick at 600 still schedules a 5 s wait. At
    // 605 the mark is set before the request, and the next waits are 10 s: 615, then 625. The
    // following one, at 635, lies beyond the 630 s advanced.
    expect(times.slice(times.indexOf(600))).toEqual([600, 605, 615, 625]);
    expect(run.onLongWait).toHaveBeenCalledTimes(1);
    expect(run.onSettled).not.toHaveBeenCalled();
    run.stop();
  });

  it.each([
    ['completed', 'completed'],
    ['failed', 'failed'],
    ['partial_failure', 'failed'],
  ])('ends on "%s" as %s and asks no more', async (status, outcome) => {
    const settling = { status, error: 'why', txHashes: ['0xabc'] };
    // "bridging" is not a status the poll knows as an end, so it counts as pending and the third
    // request, at 15 s, settles.
    const run = poll([pending, { status: 'bridging' }, settling]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(run.requests.map(seconds)).toEqual([5, 10, 15]);
    expect(run.onSettled).toHaveBeenCalledTimes(1);
    expect(run.onSettled).toHaveBeenCalledWith(outcome, settling);
  });

  it('keeps a partial failure going for a caller whose payments may partly fail', async () => {
    const run = poll([{ status: 'partial_failure' }], { partialFailureFails: false });
    await jest.advanceTimersByTimeAsync(20_000);
    // Requests at 5, 10, 15 and 20 s: the status never ends this poll.
    expect(run.requests).toHaveLength(4);
    expect(run.onSettled).not.toHaveBeenCalled();
    run.stop();
  });

  it('tries again at the next tick after a failed request', async () => {
    const run = poll([new Error('offline'), new Error('offline'), { status: 'completed' }]);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(run.requests.map(seconds)).toEqual([5, 10, 15]);
    expect(run.onSettled).toHaveBeenCalledWith('completed', { status: 'completed' });
  });

  it('has one request in flight at most: the next wait starts when it settles', async () => {
    // Set inside the promise's executor, so it can be called only after the clock has reached the
    // first request.
    let answer!: (detail: PaymentDetail) => void;
    const fetchDetail = jest
      .fn<Promise<PaymentDetail>, [string]>()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(pending);
    const stop = startPaymentStatusPoll({ paymentId: 'pay_1', fetchDetail, onSettled: jest.fn() });
    await jest.advanceTimersByTimeAsync(30_000);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
    answer(pending);
    // The reply came at 30 s, so the new wait runs to 35 s. One millisecond short of that there
    // must still be one request.
    await jest.advanceTimersByTimeAsync(PAYMENT_POLL_INTERVAL_MS - 1);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchDetail).toHaveBeenCalledTimes(2);
    stop();
  });

  it('after the stop asks no more, and drops an answer still on its way', async () => {
    let answer!: (detail: PaymentDetail) => void;
    const fetchDetail = jest.fn(() => new Promise<PaymentDetail>((resolve) => (answer = resolve)));
    const onSettled = jest.fn();
    const stop = startPaymentStatusPoll({ paymentId: 'pay_1', fetchDetail, onSettled });
    await jest.advanceTimersByTimeAsync(PAYMENT_POLL_INTERVAL_MS);
    stop();
    // The request sent at 5 s is answered only now; the poll checks for the stop after awaiting it
    // and skips `onSettled`.
    answer({ status: 'completed' });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
    expect(onSettled).not.toHaveBeenCalled();

    const never = poll([pending]);
    // Stopped before the first 5 s wait is over, so its timer is cleared and not even one request
    // goes out.
    never.stop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(never.fetchDetail).not.toHaveBeenCalled();
  });

  it('takes no answer about another payment for this one', async () => {
    // The completion of `pay_0` at 5 s is passed over and polling goes on; the answer at 10 s
    // names `pay_1` and settles it.
    const run = poll([
      { id: 'pay_0', status: 'completed' },
      { id: 'pay_1', status: 'failed' },
    ]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(run.onSettled).toHaveBeenCalledTimes(1);
    expect(run.onSettled).toHaveBeenCalledWith('failed', { id: 'pay_1', status: 'failed' });
  });

  it('starts on the longer wait when the caller kept the mark set', async () => {
    const run = poll([pending], { longWaitRef: { current: true } });
    await jest.advanceTimersByTimeAsync(PAYMENT_POLL_SLOW_INTERVAL_MS * 2);
    expect(run.requests.map(seconds)).toEqual([10, 20]);
    // The callback belongs to the moment the mark is set, and here it was set before the start.
    expect(run.onLongWait).not.toHaveBeenCalled();
    run.stop();
  });
});

describe('the lookup after a lost reply', () => {
  it('looks at once, then every 5 s for as long as it runs, and stops once found', async () => {
    const looks: number[] = [];
    const start = Date.now();
    let shows = false;
    const onFound = jest.fn();
    const stop = startLookupPoll({
      find: async () => {
        looks.push((Date.now() - start) / 1000);
        // Thrown on the look at 5 s, after it was recorded; the one at 10 s shows the chain
        // survived.
        if (looks.length === 2) throw new Error('offline');
        return shows ? 'pay_1' : null;
      },
      onFound,
    });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(looks.slice(0, 4)).toEqual([0, 5, 10, 15]);
    // No slower wait falls within these 60 s, so the looks stay 5 s apart and the last lands
    // exactly on the end.
    expect(looks.at(-1)).toBe(60);
    expect(onFound).not.toHaveBeenCalled();
    shows = true;
    await jest.advanceTimersByTimeAsync(5_000);
    expect(onFound).toHaveBeenCalledWith('pay_1');
    // The look at 65 s found the payment, so the count must stay put from here.
    const count = looks.length;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(looks).toHaveLength(count);
    stop();
  });

  it('hands over nothing once stopped', async () => {
    let answer!: (found: string) => void;
    const onFound = jest.fn();
    const stop = startLookupPoll({
      find: () => new Promise<string | null>((resolve) => (answer = resolve)),
      onFound,
    });
    // The first look needs no wait, so `find` has been called and `answer` is set without moving
    // the clock.
    await jest.advanceTimersByTimeAsync(0);
    stop();
    answer('pay_1');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(onFound).not.toHaveBeenCalled();
  });
});

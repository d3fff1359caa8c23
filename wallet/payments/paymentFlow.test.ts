/*
 * Runs the payment flow's transition function over a table of states and events, then checks the
 * helpers that read a state for the current choice, classify a failed request and make keys. The
 * states in `S` and the events in `E` share the key `k1`, the payment `pay_1` and the choice `a`,
 * so a row differs from a matching pair just where its event's name says so. An ignored event must
 * give back the very same object, not an equal copy.
 */
import {
  flowPhase,
  INITIAL_FLOW,
  isStatedRefusal,
  newSubmissionKey,
  nextFlowState,
  quoteOf,
  type FlowEvent,
  type FlowState,
} from './paymentFlow';

type Q = { total: number };
type Sent = { amount: string };
const QUOTE: Q = { total: 12 };
const base = { key: 'k1', startedAt: 100, sent: { amount: '12' } };
/**
 * `editing` has to be `INITIAL_FLOW` itself: a reset recognises the initial state by reference, so
 * a copy would break the row where resetting it changes nothing.
 */
const S = {
  editing: INITIAL_FLOW as FlowState<Q, Sent>,
  quoting: { phase: 'quoting', choice: 'a' } as FlowState<Q, Sent>,
  ready: { phase: 'ready', choice: 'a', quote: QUOTE } as FlowState<Q, Sent>,
  sending: { ...base, phase: 'sending' } as FlowState<Q, Sent>,
  sent: { ...base, phase: 'sent', paymentId: 'pay_1' } as FlowState<Q, Sent>,
  unconfirmed: { ...base, phase: 'unconfirmed' } as FlowState<Q, Sent>,
  settled: { ...base, phase: 'settled', paymentId: 'pay_1', detail: null } as FlowState<Q, Sent>,
  failed: { ...base, phase: 'failed', paymentId: null, error: 'No' } as FlowState<Q, Sent>,
};
/**
 * `satisfies` checks each event against the type yet keeps the property names, which the table's
 * `keyof typeof E` relies on to reject a misspelt event.
 */
const E = {
  ask: { type: 'ask', choice: 'a' },
  askOther: { type: 'ask', choice: 'b' },
  quoted: { type: 'quoted', choice: 'a', quote: QUOTE },
  quotedOther: { type: 'quoted', choice: 'b', quote: QUOTE },
  quoteFailed: { type: 'quoteFailed', choice: 'a', error: 'Quotes are down' },
  confirm: { type: 'confirm', key: 'k1', at: 100, sent: { amount: '12' } },
  accepted: { type: 'accepted', key: 'k1', paymentId: 'pay_1' },
  acceptedOld: { type: 'accepted', key: 'k0', paymentId: 'pay_0' },
  lost: { type: 'lost', key: 'k1' },
  completed: { type: 'completed', key: 'k1', paymentId: 'pay_1' },
  completedNoPayment: { type: 'completed', key: 'k1' },
  completedOther: { type: 'completed', key: 'k1', paymentId: 'pay_9' },
  failed: { type: 'failed', key: 'k1', error: 'No' },
  reset: { type: 'reset' },
} satisfies Record<string, FlowEvent<Q, Sent>>;

describe('the flow of a payment', () => {
  // Each row: from, event, to ('same' when the event changes nothing), and why.
  it.each<[keyof typeof S, keyof typeof E, keyof typeof S | 'same', string]>([
    ['editing', 'ask', 'quoting', 'a quote is asked for the choice'],
    ['quoting', 'quoted', 'ready', 'its answer'],
    ['quoting', 'quotedOther', 'same', 'the answer of a choice no longer asked'],
    ['quoting', 'quoteFailed', 'editing', 'a failed quote leaves nothing to pay'],
    ['ready', 'askOther', 'quoting', 'another choice asks again, and drops the old quote'],
    ['ready', 'quoteFailed', 'same', 'a late failure does not take a quote back'],
    ['ready', 'confirm', 'sending', 'the confirm sends'],
    ['editing', 'confirm', 'sending', 'whether a confirm waits for a quote is the screen’s to say'],
    ['sending', 'confirm', 'same', 'a second press while it is on its way'],
    ['sent', 'confirm', 'same', 'the review of a sent submission, revived by a back gesture'],
    ['unconfirmed', 'confirm', 'same', 'an unknown outcome is never sent again'],
    ['settled', 'confirm', 'same', 'nor a settled one'],
    ['failed', 'confirm', 'same', 'nor a refused one, until the flow is reset'],
    ['sent', 'ask', 'same', 'a submission asks no quote'],
    ['sending', 'accepted', 'sent', 'the back end named its payment'],
    ['sending', 'acceptedOld', 'same', 'an answer of an earlier submission'],
    ['editing', 'accepted', 'same', 'an answer after the flow was reset'],
    ['sending', 'lost', 'unconfirmed', 'no reply is no refusal'],
    ['sent', 'lost', 'same', 'a lost reply after the acceptance says nothing'],
    ['unconfirmed', 'accepted', 'sent', 'the lost request was found and is followed'],
    ['sending', 'completedNoPayment', 'settled', 'done at once, with no payment to follow'],
    ['sent', 'completed', 'settled', 'its payment completed'],
    ['sent', 'completedOther', 'same', 'another payment’s answer'],
    ['unconfirmed', 'completedNoPayment', 'settled', 'the list shows it done'],
    ['sending', 'failed', 'failed', 'a stated refusal'],
    ['sent', 'failed', 'failed', 'its payment failed'],
    ['settled', 'failed', 'same', 'a settled payment stays settled'],
    ['failed', 'accepted', 'same', 'a refusal is not taken back'],
    ['sent', 'reset', 'editing', '"Done" ends the run, whatever it still hears'],
    ['editing', 'reset', 'same', 'nothing to end'],
  ])('%s + %s → %s (%s)', (from, event, to) => {
    // The fixtures are shared by all rows, which works because the transition function builds new
    // objects and leaves its input unmodified.
    const next = nextFlowState(S[from], E[event]);
    // `toBe` compares references, so returning a fresh copy for an ignored event would fail here.
    if (to === 'same') expect(next).toBe(S[from]);
    else if ('key' in S[to]) {
      // A submission keeps its key, start and what it sent through every phase.
      expect(next).toMatchObject({ ...base, phase: S[to].phase });
    } else expect(next).toMatchObject({ phase: S[to].phase });
  });

  it('keeps the quote error, the payment a failure came after, and the detail of a completion', () => {
    // `toEqual` also shows that no quote is left behind after the failure.
    expect(nextFlowState(S.quoting, E.quoteFailed)).toEqual({
      phase: 'editing',
      choice: 'a',
      error: 'Quotes are down',
    });
    // The failure event names no payment, so `pay_1` can come only from the sent state it
    // followed.
    expect(nextFlowState(S.sent, E.failed)).toMatchObject({ paymentId: 'pay_1', error: 'No' });
    const detail = { status: 'completed', txHashes: ['0xa'] };
    // The event's `pay_1` equals the one in the sent state; with `pay_9` the completion would be
    // ignored and the detail lost.
    expect(nextFlowState(S.sent, { ...E.completed, detail })).toMatchObject({
      phase: 'settled',
      paymentId: 'pay_1',
      detail,
    });
  });

  // Choice `b` stands for inputs edited after `a` was quoted. A draft then shows as editing though
  // its stored state is unchanged, whereas `sent` carries no choice to compare and keeps its
  // phase.
  it.each([
    ['ready', 'a', 'ready', QUOTE],
    ['ready', 'b', 'editing', null],
    ['quoting', 'b', 'editing', null],
    ['sent', 'b', 'sent', null],
  ] as const)('%s, shown for choice %s, is %s with quote %j', (from, choice, phase, quote) => {
    // A quote of other inputs counts as none; a submission shows its own phase.
    expect(flowPhase(S[from], choice)).toBe(phase);
    // The last row gives null because a quote is read from the ready phase alone.
    expect(quoteOf(S[from], choice)).toEqual(quote);
  });
});

describe('refusals and lost replies', () => {
  // A numeric `status` is read first, then `statusCode`. 502 and 500 reach the 500 limit and count
  // as unknown outcomes; 409 is below it and is a refusal. An object with neither number, even an
  // empty one, is a refusal too. The third column appears just in the test title.
  it.each<[unknown, boolean, string]>([
    [undefined, false, 'no reply at all'],
    [null, false, 'no body'],
    [{ status: 502 }, false, 'a gateway that may have passed it on'],
    [{ statusCode: 500, code: 'INTERNAL' }, false, 'a server fault'],
    [{ code: 'INSUFFICIENT_BALANCE' }, true, 'a refusal with its code'],
    [{}, true, 'an error reply without a body'],
    [{ status: 409, code: 'REDEEM_IN_PROGRESS' }, true, 'a 4xx refusal'],
  ])('%j is a stated refusal: %s (%s)', (failure, stated) => {
    expect(isStatedRefusal(failure)).toBe(stated);
  });

  it('makes a new key for each submission', () => {
    // A set collapses duplicates, so a size of 20 means that all 20 keys differ.
    const keys = new Set(Array.from({ length: 20 }, newSubmissionKey));
    expect(keys.size).toBe(20);
    // Sixteen bytes at two hex digits each make 32 characters. Without the zero padding a byte of
    // 10 would give 'a' instead of '0a' and shorten the key.
    expect([...keys][0]).toMatch(/^[0-9a-f]{32}$/);
  });
});

import { useCallback, useRef, useState } from 'react';

import { INITIAL_FLOW, nextFlowState, type FlowEvent, type FlowState } from './paymentFlow';

export type PaymentFlow<Q, S> = {
  state: FlowState<Q, S>;
  /**
   * Applies an event at once, before the next render, and tells whether it changed anything:
   * two presses in one frame see the first one's state, and a caller acts on an answer only
   * when it was taken.
   */
  send: (event: FlowEvent<Q, S>) => boolean;
  /** The state as of now, for callbacks that outlive a render. */
  current: () => FlowState<Q, S>;
};

/** One flow's state on `nextFlowState`, read the same by every screen of the flow. */
export function usePaymentFlow<Q, S>(): PaymentFlow<Q, S> {
  const [state, setState] = useState<FlowState<Q, S>>(INITIAL_FLOW);
  const ref = useRef<FlowState<Q, S>>(state);
  const send = useCallback((event: FlowEvent<Q, S>) => {
    const next = nextFlowState(ref.current, event);
    if (next === ref.current) return false;
    ref.current = next;
    setState(next);
    return true;
  }, []);
  const current = useCallback(() => ref.current, []);
  return { state, send, current };
}

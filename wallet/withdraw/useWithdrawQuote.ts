import { useEffect, useEffectEvent } from 'react';

import { useWithdrawContext } from './withdrawContext';

/**
 * Asks for the quote when the calling screen shows, and again whenever the amount, chain,
 * recipient or token changes; only the answer for the inputs as they are counts.
 */
export function useWithdrawQuote(): { retry: () => void } {
  const { quoteChoice, requestQuote } = useWithdrawContext();
  const ask = useEffectEvent(requestQuote);
  useEffect(() => {
    ask();
  }, [quoteChoice]);
  return { retry: requestQuote };
}

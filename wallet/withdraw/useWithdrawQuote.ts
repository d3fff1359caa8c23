import { useCallback, useEffect, useState } from 'react';

import { api, getErrorMessage } from '@/foundation/api';

import { useWithdrawContext } from './withdrawContext';
import { quoteBody } from './withdrawRules';
import type { WithdrawQuote } from './withdrawTypes';
import { QUOTE_FAILED_TEXT } from './withdrawTexts';

const asQuote = (data: unknown): WithdrawQuote | null =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as WithdrawQuote) : null;

/**
 * Asks for a quote while the review screen shows, again whenever the amount, chain, recipient
 * or token changes. Only the latest request may answer: one that is replaced, or outlives the
 * screen, changes nothing.
 */
export function useWithdrawQuote(): { retry: () => void } {
  const {
    amount,
    selectedChain,
    recipient,
    selectedToken,
    setQuoteData,
    setQuoteError,
    setQuoteLoading,
  } = useWithdrawContext();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!selectedChain) return undefined;
    let current = true;
    let settled = false;
    setQuoteLoading(true);
    setQuoteError(null);
    setQuoteData(null);
    api.account
      .withdrawQuote(quoteBody({ amount, chain: selectedChain, recipient, token: selectedToken }))
      .then(
        (reply) => {
          if (current) setQuoteData(asQuote(reply?.data));
        },
        (error: unknown) => {
          if (current) setQuoteError(getErrorMessage(error, QUOTE_FAILED_TEXT));
        },
      )
      .finally(() => {
        settled = true;
        if (current) setQuoteLoading(false);
      });
    return () => {
      current = false;
      // A request left behind is no longer loading anything.
      if (!settled) setQuoteLoading(false);
    };
  }, [
    amount,
    selectedChain,
    recipient,
    selectedToken,
    attempt,
    setQuoteData,
    setQuoteError,
    setQuoteLoading,
  ]);

  return { retry: useCallback(() => setAttempt((n) => n + 1), []) };
}

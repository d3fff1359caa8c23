import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, toast } from '@/foundation/api';

import { CLAIM_GEMS_HISTORY_QUERY_KEY } from '../queryKeys';
import {
  canSendCode,
  CODE_PREFIX,
  cooldownText,
  groupCode,
  normaliseCode,
  redeemFailure,
  secondsLeft,
} from './redeemCode';

const REDEEMED_FALLBACK_TEXT = 'Code redeemed.';

export type RedeemCodeState = {
  /** The normalised code, without the prefix. */
  code: string;
  /** The code as the field shows it. */
  shownCode: string;
  error: string | null;
  /** The wait line while a cooldown runs, else null. */
  cooldown: string | null;
  sending: boolean;
  canSend: boolean;
  onChangeText: (typed: string) => void;
  send: () => void;
};

/** The redeem row's state: kept in memory only, gone with the row. */
export function useRedeemCode(): RedeemCodeState {
  const queryClient = useQueryClient();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [cooldownUntil, setCooldownUntil] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [sending, setSending] = useState(false);
  // A second tap lands before the re-render that disables the button.
  const inFlight = useRef(false);

  const left = cooldownUntil === null ? 0 : secondsLeft(cooldownUntil, now);
  const coolingDown = cooldownUntil !== null && left > 0;

  // The one timer: ticks while a cooldown runs and ends it at zero.
  useEffect(() => {
    if (cooldownUntil === null) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (secondsLeft(cooldownUntil, at) === 0) setCooldownUntil(null);
    }, 1000);
    return () => clearInterval(timer);
  }, [cooldownUntil]);

  const onChangeText = useCallback(
    (typed: string) => {
      if (coolingDown) return;
      setCode(normaliseCode(typed));
      setError(null);
    },
    [coolingDown],
  );

  const send = useCallback(() => {
    if (!canSendCode(code, inFlight.current, coolingDown)) return;
    inFlight.current = true;
    setSending(true);
    setError(null);
    void (async () => {
      try {
        const reply = await api.claimgems.validateCode(`${CODE_PREFIX}${code}`);
        const message = (reply?.data as { message?: unknown } | undefined)?.message;
        toast.success(
          typeof message === 'string' && message !== '' ? message : REDEEMED_FALLBACK_TEXT,
        );
        void queryClient.invalidateQueries({ queryKey: CLAIM_GEMS_HISTORY_QUERY_KEY });
        setCode('');
      } catch (body) {
        const failure = redeemFailure(body);
        if ('cooldownSeconds' in failure) {
          // A limit without a wait: the row is usable again at once.
          if (failure.cooldownSeconds === 0) return;
          const at = Date.now();
          setNow(at);
          setCooldownUntil(at + failure.cooldownSeconds * 1000);
        } else {
          setError(failure.text);
        }
      } finally {
        inFlight.current = false;
        setSending(false);
      }
    })();
  }, [code, coolingDown, queryClient]);

  return {
    code,
    shownCode: groupCode(code),
    error: coolingDown ? null : error,
    cooldown: coolingDown ? cooldownText(left) : null,
    sending,
    canSend: canSendCode(code, sending, coolingDown),
    onChangeText,
    send,
  };
}

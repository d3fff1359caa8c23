import type { PulledCard } from '../types';

/** The open pack-opening session and the flags of its overlays. */
export type GachaSessionState = {
  sessionId: string | null;
  cards: PulledCard[] | null;
  /** Start of the decision window, ms since the epoch. */
  startTimestamp: number | null;
  isPaymentProcessing: boolean;
  isPaymentComplete: boolean;
  pendingRevealSessionId: string | null;
  pendingRevealCards: PulledCard[] | null;
  isTimeoutVisible: boolean;
  isCheckingSession: boolean;
  isSessionErrorVisible: boolean;
  sessionErrorEventId: string | null;
};

export const INITIAL_SESSION_STATE: Readonly<GachaSessionState> = Object.freeze({
  sessionId: null,
  cards: null,
  startTimestamp: null,
  isPaymentProcessing: false,
  isPaymentComplete: false,
  pendingRevealSessionId: null,
  pendingRevealCards: null,
  isTimeoutVisible: false,
  isCheckingSession: false,
  isSessionErrorVisible: false,
  sessionErrorEventId: null,
});

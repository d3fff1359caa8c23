import { ANALYTICS_EVENTS, type TrackEvent } from '@/foundation/analytics';
import { storage } from '@/foundation/storage';

import {
  PENDING_EVENT_ID,
  PENDING_SESSION_ID,
  readPendingSessionId,
  recordCompletedSession,
  REVEAL_KEEPS,
  REVEAL_SELLS,
  isSessionCompleted,
  isWithinDecisionWindow,
} from '../sessionStore';
import type { PulledCard } from '../types';
import type { LookedUpSession } from './lookup';
import type { GachaSessionState } from './state';

/** Looks for the cards of a session whose buy reply held none, this often, this far apart. */
export const CARD_LOOKUP_ATTEMPTS = 5;
export const CARD_LOOKUP_INTERVAL_MS = 2000;

export type PaymentVideoControls = {
  isMounted(): boolean;
  show(): void;
  hide(): void;
  markComplete(): void;
  setOnSkip(callback: (() => void) | null): void;
};

export type LiveActivityControls = {
  start(sessionId: string, quantity: number, startedAtMs: number): Promise<void>;
  endImmediately(): Promise<void>;
};

export type SessionOpsDeps = {
  /** The newest session record, never a copy from an earlier render. */
  getState(): GachaSessionState;
  /** Merges into the newest record. */
  update(patch: Partial<GachaSessionState>): void;
  /** Puts back every field of the record at once. */
  reset(): void;
  /** Forgets the machine id of the last purchase. */
  clearActiveMachineId(): void;
  lookup(sessionId: string): Promise<LookedUpSession | null>;
  track: TrackEvent;
  openReveal(sessionId: string): void;
  video: PaymentVideoControls;
  liveActivity(): LiveActivityControls;
  silenceBgm(): void;
  now(): number;
  sleep(ms: number): Promise<void>;
};

export type SessionOps = ReturnType<typeof createSessionOps>;

const { ERROR } = ANALYTICS_EVENTS;

/** The session operations of the gacha context, over the record and the device edges. */
export function createSessionOps(deps: SessionOpsDeps) {
  let paidQuantity = 1;

  function raiseSessionError(sessionId: string | null, reason: string, eventId: string | null) {
    deps.track(ERROR.GACHA_SESSION_ERROR, { session_id: sessionId ?? '', reason });
    deps.video.hide();
    deps.update({
      isPaymentProcessing: false,
      isSessionErrorVisible: true,
      sessionErrorEventId: eventId,
    });
  }

  /** Opens the reveal of the session handed over, unless it was opened or ended meanwhile. */
  function revealPending(sessionId: string) {
    if (deps.getState().pendingRevealSessionId !== sessionId) return;
    deps.update({ pendingRevealSessionId: null, pendingRevealCards: null });
    deps.openReveal(sessionId);
    deps.video.hide();
  }

  function openPurchasedSession(sessionId: string, cards: PulledCard[]) {
    const start = deps.now();
    deps.update({
      sessionId,
      cards,
      startTimestamp: start,
      isPaymentProcessing: false,
      isPaymentComplete: true,
      pendingRevealSessionId: sessionId,
      pendingRevealCards: cards,
    });
    deps
      .liveActivity()
      .start(sessionId, paidQuantity, start)
      .catch((error: unknown) => console.warn('[gacha] live activity did not start:', error));
    if (!deps.video.isMounted()) {
      revealPending(sessionId);
      return;
    }
    deps.video.setOnSkip(() => revealPending(sessionId));
    deps.video.markComplete();
  }

  /**
   * Asks the back end for the cards of a session until they exist. Stops early when the
   * session is no longer the open one; null when none arrived.
   */
  async function waitForCards(
    sessionId: string,
  ): Promise<{ cards: PulledCard[] | null; eventId: string | null }> {
    let eventId: string | null = null;
    for (let attempt = 1; attempt <= CARD_LOOKUP_ATTEMPTS; attempt++) {
      if (attempt > 1) await deps.sleep(CARD_LOOKUP_INTERVAL_MS);
      if (deps.getState().sessionId !== sessionId) return { cards: null, eventId };
      try {
        const found = await deps.lookup(sessionId);
        eventId = found?.eventId ?? eventId;
        if (found && found.cards.length > 0) return { cards: found.cards, eventId };
        if (found?.failed) break;
      } catch (error) {
        deps.track(ERROR.GACHA_POLLING_FAILED, {
          session_id: sessionId,
          attempt,
          error_message: error instanceof Error ? error.message : String(error ?? ''),
        });
      }
    }
    return { cards: null, eventId };
  }

  async function revealWhenCardsArrive(sessionId: string) {
    const { cards, eventId } = await waitForCards(sessionId);
    if (deps.getState().sessionId !== sessionId) return;
    if (cards) openPurchasedSession(sessionId, cards);
    else raiseSessionError(sessionId, 'no_cards', eventId);
  }

  async function startPaymentProcessing(quantity: number): Promise<void> {
    paidQuantity = quantity;
    deps.update({
      isPaymentProcessing: true,
      isPaymentComplete: false,
      pendingRevealSessionId: null,
      pendingRevealCards: null,
    });
    // The clip plays its own sound; hiding it lets the music back in.
    deps.silenceBgm();
    deps.video.show();
  }

  function completePayment(sessionId: string | null | undefined, cards: PulledCard[] | null) {
    if (!sessionId) {
      // The purchase went through but cannot be shown: never open a reveal without an id.
      raiseSessionError(null, 'missing_session_id', null);
      return;
    }
    if (!cards || cards.length === 0) {
      deps.track(ERROR.GACHA_EMPTY_PULLS, { session_id: sessionId });
      deps.update({ sessionId, cards: null, startTimestamp: null });
      void revealWhenCardsArrive(sessionId);
      return;
    }
    openPurchasedSession(sessionId, cards);
  }

  function navigateToReveal(sessionId: string | null | undefined) {
    if (!sessionId) {
      raiseSessionError(null, 'missing_session_id', null);
      return;
    }
    if (deps.getState().sessionId === sessionId) {
      deps.openReveal(sessionId);
      return;
    }
    deps.update({ sessionId, cards: null, startTimestamp: deps.now() });
    deps.openReveal(sessionId);
    void waitForCards(sessionId).then(({ cards, eventId }) => {
      if (deps.getState().sessionId !== sessionId) return;
      if (cards) deps.update({ cards });
      else raiseSessionError(sessionId, 'no_cards', eventId);
    });
  }

  async function clearSession(): Promise<void> {
    deps.video.hide();
    try {
      deps
        .liveActivity()
        .endImmediately()
        .catch((error: unknown) => console.warn('❌ Failed to end Live Activity:', error));
    } catch (error) {
      console.warn('❌ Failed to end Live Activity:', error);
    }
    const { sessionId } = deps.getState();
    if (sessionId) recordCompletedSession(sessionId);
    await Promise.all([
      storage.removeItem(PENDING_EVENT_ID),
      storage.removeItem(PENDING_SESSION_ID),
      storage.removeItem(REVEAL_KEEPS),
      storage.removeItem(REVEAL_SELLS),
    ]);
    deps.reset();
    deps.clearActiveMachineId();
  }

  async function forgetPending() {
    await storage.removeItem(PENDING_SESSION_ID);
    await storage.removeItem(PENDING_EVENT_ID);
  }

  async function checkPendingSession(): Promise<boolean> {
    try {
      const sessionId = await readPendingSessionId();
      if (!sessionId) {
        await storage.removeItem(PENDING_EVENT_ID);
        return false;
      }
      if (isSessionCompleted(sessionId)) {
        await forgetPending();
        return false;
      }
      // Already held (bought or opened in this run): nothing to restore.
      if (deps.getState().sessionId === sessionId) return false;

      deps.update({ isCheckingSession: true });
      const found = await deps.lookup(sessionId);
      if (found?.eventId) await storage.setItem(PENDING_EVENT_ID, found.eventId);

      if (found?.failed) {
        deps.track(ERROR.GACHA_SESSION_ERROR, { session_id: sessionId, reason: 'failed_session' });
        deps.update({
          isCheckingSession: false,
          isSessionErrorVisible: true,
          sessionErrorEventId: found.eventId,
        });
        return false;
      }
      if (!found || found.cards.length === 0) {
        await forgetPending();
        deps.update({ isCheckingSession: false });
        return false;
      }

      const start = found.startTimestamp ?? deps.now();
      if (isWithinDecisionWindow(start, deps.now())) {
        if (deps.getState().sessionId === sessionId) {
          deps.update({ isCheckingSession: false });
          return false;
        }
        deps.update({
          sessionId,
          cards: found.cards,
          startTimestamp: start,
          isCheckingSession: false,
        });
        deps.openReveal(sessionId);
        return true;
      }

      deps.track(ERROR.GACHA_SESSION_TIMEOUT, {
        session_id: sessionId,
        trigger: 'expired_session',
      });
      deps.update({ isCheckingSession: false, isTimeoutVisible: true });
      return false;
    } catch (error) {
      console.warn('Error checking pending session:', error);
      deps.update({ isCheckingSession: false });
      return false;
    }
  }

  /** The open session's window ran out while the app was in use. */
  function expireOpenSession() {
    const { sessionId, isTimeoutVisible } = deps.getState();
    if (!sessionId || isTimeoutVisible) return;
    deps.track(ERROR.GACHA_SESSION_TIMEOUT, { session_id: sessionId, trigger: 'timer_expired' });
    deps.update({ isTimeoutVisible: true });
  }

  return {
    startPaymentProcessing,
    completePayment,
    navigateToReveal,
    clearSession,
    checkPendingSession,
    expireOpenSession,
  };
}

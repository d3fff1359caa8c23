import { ANALYTICS_EVENTS, type TrackEvent } from '@/foundation/analytics';
import { storage } from '@/foundation/storage';

import { isDecidable } from '../packs';
import {
  advancePendingSession,
  dropQueuedSession,
  holdPendingSession,
  isSessionCompleted,
  isWithinDecisionWindow,
  MAX_QUEUED_SESSIONS,
  newestPendingSessionId,
  PENDING_EVENT_ID,
  pendingHandedOverAt,
  queuePendingSession,
  readPendingSessionId,
  recordCompletedSession,
  REVEAL_KEEPS,
  REVEAL_SELLS,
  sessionWindowStart,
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
  /** Opens the success screen of a session whose decisions the back end recorded. */
  openSuccess(sessionId: string, creditedCents: number): void;
  video: PaymentVideoControls;
  liveActivity(): LiveActivityControls;
  silenceBgm(): void;
  now(): number;
  sleep(ms: number): Promise<void>;
};

export type SessionOps = ReturnType<typeof createSessionOps>;

/** What a session the back end knows comes to on this device. */
type Adoption = 'restored' | 'failed' | 'sent' | 'timed_out' | 'gone';

const { ERROR } = ANALYTICS_EVENTS;

/** The session operations of the gacha context, over the record and the device edges. */
export function createSessionOps(deps: SessionOpsDeps) {
  let paidQuantity = 1;
  // The session an overlay speaks of when the record holds none (a pending session that timed
  // out or failed, or a purchase whose cards cannot be shown): the one `clearSession` ends.
  let overlaySessionId: string | null = null;

  function raiseSessionError(sessionId: string | null, reason: string, eventId: string | null) {
    deps.track(ERROR.GACHA_SESSION_ERROR, { session_id: sessionId ?? '', reason });
    deps.video.hide();
    if (sessionId && deps.getState().sessionId !== sessionId) overlaySessionId = sessionId;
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

  function openPurchasedSession(sessionId: string, cards: PulledCard[], startedAt?: unknown) {
    if (!isDecidable(cards)) {
      raiseSessionError(sessionId, 'missing_draw_id', null);
      return;
    }
    const start = sessionWindowStart(startedAt, deps.now());
    // A restart mid-reveal finds it again, with its window, whether or not the push arrives.
    holdPendingSession(sessionId, start);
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
  async function waitForCards(sessionId: string): Promise<{
    found: LookedUpSession | null;
    eventId: string | null;
  }> {
    let eventId: string | null = null;
    for (let attempt = 1; attempt <= CARD_LOOKUP_ATTEMPTS; attempt++) {
      if (attempt > 1) await deps.sleep(CARD_LOOKUP_INTERVAL_MS);
      if (deps.getState().sessionId !== sessionId) return { found: null, eventId };
      try {
        const found = await deps.lookup(sessionId);
        eventId = found?.eventId ?? eventId;
        if (found && found.cards.length > 0) return { found, eventId };
        if (found?.failed) break;
      } catch (error) {
        deps.track(ERROR.GACHA_POLLING_FAILED, {
          session_id: sessionId,
          attempt,
          error_message: error instanceof Error ? error.message : String(error ?? ''),
        });
      }
    }
    return { found: null, eventId };
  }

  async function revealWhenCardsArrive(sessionId: string, startedAt: unknown) {
    const { found, eventId } = await waitForCards(sessionId);
    if (deps.getState().sessionId !== sessionId) return;
    if (found) openPurchasedSession(sessionId, found.cards, found.startTimestamp ?? startedAt);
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

  function completePayment(
    sessionId: string | null | undefined,
    cards: PulledCard[] | null,
    startedAt?: number,
  ) {
    if (!sessionId) {
      // The purchase went through but cannot be shown: never open a reveal without an id.
      raiseSessionError(null, 'missing_session_id', null);
      return;
    }
    if (!cards || cards.length === 0) {
      deps.track(ERROR.GACHA_EMPTY_PULLS, { session_id: sessionId });
      holdPendingSession(sessionId, sessionWindowStart(startedAt, deps.now()));
      deps.update({ sessionId, cards: null, startTimestamp: null });
      void revealWhenCardsArrive(sessionId, startedAt);
      return;
    }
    openPurchasedSession(sessionId, cards, startedAt);
  }

  /** Leads to the session held and not yet sent; its id, or null when none is held. */
  function resumeHeldSession(): string | null {
    const { sessionId } = deps.getState();
    if (!sessionId) return null;
    deps.openReveal(sessionId);
    return sessionId;
  }

  function navigateToReveal(sessionId: string | null | undefined) {
    if (!sessionId) {
      raiseSessionError(null, 'missing_session_id', null);
      return;
    }
    const held = deps.getState().sessionId;
    if (held === sessionId) {
      deps.openReveal(sessionId);
      return;
    }
    if (held) {
      // The session held comes first and keeps its place; the new one waits behind it.
      queuePendingSession(sessionId, deps.now());
      deps.openReveal(held);
      return;
    }
    const handedOverAt = deps.now();
    holdPendingSession(sessionId, handedOverAt);
    deps.update({ sessionId, cards: null, startTimestamp: null });
    deps.openReveal(sessionId);
    void waitForCards(sessionId).then(({ found, eventId }) => {
      if (deps.getState().sessionId !== sessionId) return;
      if (!found) {
        raiseSessionError(sessionId, 'no_cards', eventId);
      } else if (!isDecidable(found.cards)) {
        raiseSessionError(sessionId, 'missing_draw_id', found.eventId);
      } else {
        deps.update({
          cards: found.cards,
          startTimestamp: sessionWindowStart(found.startTimestamp, handedOverAt),
        });
      }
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
    const ended = deps.getState().sessionId ?? overlaySessionId;
    if (ended) recordCompletedSession(ended);
    // A pending id of another session (a push that came in meanwhile, a purchase whose reply
    // was lost) is that session's way back: it stays, with its event id.
    const pending = await readPendingSessionId().catch(() => null);
    const ownsPending = pending === null || pending === ended;
    // A session waiting behind this one becomes the pending one.
    if (ownsPending) advancePendingSession();
    if (ended) dropQueuedSession(ended);
    if (ended || ownsPending) {
      await Promise.all([storage.removeItem(REVEAL_KEEPS), storage.removeItem(REVEAL_SELLS)]);
    }
    overlaySessionId = null;
    deps.reset();
    deps.clearActiveMachineId();
  }

  /**
   * The end of a purchase that failed: a session held meanwhile is not the purchase's own and
   * stays; otherwise the session state ends as `clearSession` ends it.
   */
  async function endFailedPurchase(): Promise<void> {
    if (deps.getState().sessionId) {
      deps.video.hide();
      deps.update({ isPaymentProcessing: false, isPaymentComplete: false });
      return;
    }
    await clearSession();
  }

  /** Drops the pending session; the one waiting next, if any, takes its place. */
  async function forgetPending(): Promise<string | null> {
    return advancePendingSession();
  }

  /** Where a known session's window starts when its status names no start. */
  const handedOverAt = (sessionId: string) => pendingHandedOverAt(sessionId) ?? deps.now();

  /** Takes up a session the back end knows, as its state asks. */
  async function adopt(sessionId: string, found: LookedUpSession): Promise<Adoption> {
    if (found.outcome?.processed_by === 'user') {
      // Its decisions were recorded: nothing is left to do on this device.
      recordCompletedSession(sessionId);
      await forgetPending();
      return 'sent';
    }
    if (found.failed || (found.cards.length > 0 && !isDecidable(found.cards))) {
      deps.update({ isCheckingSession: false });
      raiseSessionError(
        sessionId,
        found.failed ? 'failed_session' : 'missing_draw_id',
        found.eventId,
      );
      return 'failed';
    }
    if (found.cards.length === 0) {
      await forgetPending();
      return 'gone';
    }
    const start = sessionWindowStart(found.startTimestamp, handedOverAt(sessionId));
    if (!found.outcome && isWithinDecisionWindow(start, deps.now())) {
      deps.update({
        sessionId,
        cards: found.cards,
        startTimestamp: start,
        isCheckingSession: false,
      });
      deps.openReveal(sessionId);
      return 'restored';
    }
    return 'timed_out';
  }

  /**
   * The start-up check of the pending session. One found over makes way for the next one
   * waiting, which is checked in turn.
   */
  async function checkPendingSession(): Promise<boolean> {
    for (let turn = 0; turn <= MAX_QUEUED_SESSIONS; turn++) {
      const result = await checkOnePending();
      if (result !== 'next') return result;
    }
    return false;
  }

  async function checkOnePending(): Promise<boolean | 'next'> {
    // Forgets the pending session; 'next' when another one took its place.
    const moveOn = async () => ((await forgetPending()) ? ('next' as const) : false);
    try {
      const sessionId = await readPendingSessionId();
      if (!sessionId) {
        await storage.removeItem(PENDING_EVENT_ID);
        return false;
      }
      if (isSessionCompleted(sessionId)) return await moveOn();
      // Already held (bought or opened in this run), or another session is: nothing to do now.
      if (deps.getState().sessionId) return false;

      deps.update({ isCheckingSession: true });
      const found = await deps.lookup(sessionId);
      if (found?.eventId) await storage.setItem(PENDING_EVENT_ID, found.eventId);
      if (!found) {
        deps.update({ isCheckingSession: false });
        return await moveOn();
      }
      // Held meanwhile (a purchase handed over while the lookup ran): that session stays.
      if (deps.getState().sessionId) {
        deps.update({ isCheckingSession: false });
        return false;
      }

      const adopted = await adopt(sessionId, found);
      if (adopted === 'restored') return true;
      if (adopted === 'timed_out') {
        deps.track(ERROR.GACHA_SESSION_TIMEOUT, {
          session_id: sessionId,
          trigger: 'expired_session',
        });
        overlaySessionId = sessionId;
        deps.update({ isCheckingSession: false, isTimeoutVisible: true });
        return false;
      }
      deps.update({ isCheckingSession: false });
      if (adopted === 'failed') return false;
      // Sent or gone: its pending id went, and the next one waiting, if any, took its place.
      return (await readPendingSessionId()) ? 'next' : false;
    } catch (error) {
      console.warn('Error checking pending session:', error);
      deps.update({ isCheckingSession: false });
      return false;
    }
  }

  /**
   * After a purchase whose request failed without a refusal (a lost reply, a timeout): the
   * back end may have committed it, and the "packs_opened" push left its id as the pending
   * session. When that session exists and waits for decisions it is opened as the purchase's
   * own; a paid session that cannot be shown raises the session error. Resolves with the
   * session's id, or null when there is nothing to take up.
   */
  async function recoverPurchase(): Promise<string | null> {
    // The newest: a push during the buy waits behind an older pending session.
    const sessionId = newestPendingSessionId();
    if (!sessionId || isSessionCompleted(sessionId) || deps.getState().sessionId) return null;
    let found: LookedUpSession | null;
    try {
      found = await deps.lookup(sessionId);
    } catch (error) {
      console.warn('[gacha] the failed purchase could not be looked up:', error);
      return null;
    }
    if (!found || found.outcome || deps.getState().sessionId) return null;
    if (found.failed || !isDecidable(found.cards)) {
      raiseSessionError(
        sessionId,
        found.failed ? 'failed_session' : 'missing_draw_id',
        found.eventId,
      );
      return sessionId;
    }
    if (found.cards.length === 0) return null;
    const start = sessionWindowStart(found.startTimestamp, handedOverAt(sessionId));
    if (!isWithinDecisionWindow(start, deps.now())) return null;
    openPurchasedSession(sessionId, found.cards, start);
    return sessionId;
  }

  /**
   * The open session's window ran out while the app was in use. Decisions the back end
   * recorded (a reply that never arrived) count as sent: the session ends on its success
   * screen. Otherwise the timeout modal says what happened: every card was kept.
   */
  async function expireOpenSession(): Promise<void> {
    const { sessionId, isTimeoutVisible } = deps.getState();
    if (!sessionId || isTimeoutVisible) return;
    const found = await deps.lookup(sessionId).catch(() => null);
    const current = deps.getState();
    if (current.sessionId !== sessionId || current.isTimeoutVisible) return;
    if (found?.outcome?.processed_by === 'user') {
      const cents = found.outcome.credited_cents;
      await clearSession();
      deps.openSuccess(sessionId, cents);
      return;
    }
    deps.track(ERROR.GACHA_SESSION_TIMEOUT, { session_id: sessionId, trigger: 'timer_expired' });
    deps.update({ isTimeoutVisible: true });
  }

  return {
    startPaymentProcessing,
    completePayment,
    navigateToReveal,
    resumeHeldSession,
    clearSession,
    endFailedPurchase,
    checkPendingSession,
    recoverPurchase,
    expireOpenSession,
  };
}

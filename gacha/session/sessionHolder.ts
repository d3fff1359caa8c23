import { router } from 'expo-router';

import { analytics } from '@/foundation/analytics';
import { centsText } from '@/base/format';

import {
  hidePaymentVideo,
  isPaymentVideoMounted,
  markPaymentComplete,
  setOnSkipCallback,
  showPaymentVideo,
} from '../video/paymentVideo';
import { lookupSession } from './lookup';
import { refreshHoldingsAfterDecisions } from './refreshHoldings';
import { createSessionOps, type LiveActivityControls } from './sessionOps';
import { INITIAL_SESSION_STATE, type GachaSessionState } from './state';

/** The parts of the provider the operations reach; the provider keeps them current. */
export type SessionEdges = {
  liveActivity: LiveActivityControls;
  silenceBgm: () => void;
  clearActiveMachineId: () => void;
};

const inertLiveActivity: LiveActivityControls = {
  start: async () => undefined,
  endImmediately: async () => undefined,
};

/**
 * The session record outside React, so every operation reads and merges into the newest
 * record however old the context value that handed it out.
 */
export function createSessionHolder() {
  let state: GachaSessionState = { ...INITIAL_SESSION_STATE };
  const listeners = new Set<() => void>();
  const edges: SessionEdges = {
    liveActivity: inertLiveActivity,
    silenceBgm: () => undefined,
    clearActiveMachineId: () => undefined,
  };
  const commit = (next: GachaSessionState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const ops = createSessionOps({
    getState: () => state,
    update: (patch) => commit({ ...state, ...patch }),
    reset: () => commit({ ...INITIAL_SESSION_STATE }),
    clearActiveMachineId: () => edges.clearActiveMachineId(),
    lookup: lookupSession,
    track: (name, properties) => void analytics.track(name, properties),
    // One reveal per session in the stack: opening it again (a restore after a reload, a
    // purchase leading to the session held) brings that screen forward instead of a copy.
    openReveal: (sessionId) =>
      router.push(
        { pathname: '/gacha/[sessionId]/reveal', params: { sessionId } },
        { dangerouslySingular: true },
      ),
    openSuccess: (sessionId, creditedCents) => {
      refreshHoldingsAfterDecisions();
      router.push({
        pathname: '/gacha/[sessionId]/success',
        params: { sessionId, creditAmount: centsText(creditedCents) },
      });
    },
    video: {
      isMounted: isPaymentVideoMounted,
      show: showPaymentVideo,
      hide: hidePaymentVideo,
      markComplete: markPaymentComplete,
      setOnSkip: setOnSkipCallback,
    },
    liveActivity: () => edges.liveActivity,
    silenceBgm: () => edges.silenceBgm(),
    now: Date.now,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });

  return {
    ops,
    setEdges(next: Partial<SessionEdges>) {
      Object.assign(edges, next);
    },
    getSnapshot: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type SessionHolder = ReturnType<typeof createSessionHolder>;

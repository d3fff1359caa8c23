import { api, getErrorCode } from '@/foundation/api';

import { mapPullToCard } from '../packs';
import type { GachaSessionOutcome, GachaSessionStatus, PulledCard, PullRecord } from '../types';

/** What the back end knows of one session, as the session operations read it. */
export type LookedUpSession = {
  cards: PulledCard[];
  /** Start of the decision window, ms since the epoch; null when the reply names none. */
  startTimestamp: number | null;
  failed: boolean;
  eventId: string | null;
  /** How the session ended; null while its cards wait for decisions. */
  outcome: GachaSessionOutcome | null;
};

function startOf(status: Partial<GachaSessionStatus>, pulls: PullRecord[]): number | null {
  if (typeof status.started_at === 'number' && Number.isFinite(status.started_at)) {
    return status.started_at;
  }
  // Older replies carry no start: the first pull's time is when the draw finished.
  const pulledAt = Date.parse(pulls[0]?.pulled_at ?? '');
  return Number.isFinite(pulledAt) ? pulledAt : null;
}

/** Reads a session status reply; anything without a list of pulls counts as no cards. */
export function sessionFromStatus(body: unknown): LookedUpSession {
  const envelope = (body ?? {}) as { data?: unknown };
  const status = (envelope.data ?? body ?? {}) as Partial<GachaSessionStatus>;
  const pulls = Array.isArray(status.pulls) ? status.pulls : [];
  return {
    cards: pulls.map(mapPullToCard),
    startTimestamp: startOf(status, pulls),
    failed: status.status === 'failed',
    eventId: typeof status.event_id === 'string' && status.event_id !== '' ? status.event_id : null,
    outcome: status.outcome ?? null,
  };
}

/** The session by its id; null when the back end does not know it. Other failures reject. */
export async function lookupSession(sessionId: string): Promise<LookedUpSession | null> {
  try {
    return sessionFromStatus(await api.gacha.checkWorkflowStatus(sessionId));
  } catch (error) {
    if (getErrorCode(error) === 'SESSION_NOT_FOUND') return null;
    throw error;
  }
}

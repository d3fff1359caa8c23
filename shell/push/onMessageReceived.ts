import { emitPacksOpened, isSessionCompleted, queuePendingSession } from '@/gacha';
import { endAllLiveActivities, stopLiveActivityById } from '@/platform/live-activity';

import type { PushMessageLike } from './types';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Stores the session of opened packs for the next start-up check, unless it already ended;
 * behind the pending one when that is not done with (a session mid-reveal keeps its place).
 * Returns the announced id. Synchronous writes, the id last, so a check running now sees all
 * or nothing.
 */
export function storePendingSessionFrom(
  message: PushMessageLike | null | undefined,
): string | null {
  const data = message?.data;
  if (data?.type !== 'packs_opened') return null;
  const sessionId = text(data.sessionId);
  if (!sessionId || isSessionCompleted(sessionId)) return null;
  queuePendingSession(sessionId, Date.now());
  return sessionId;
}

/** The one handler of push messages, in the foreground and in the background. */
export async function onMessageReceived(
  message: PushMessageLike | null | undefined,
): Promise<void> {
  const data = message?.data;
  switch (data?.type) {
    case 'packs_opened': {
      const sessionId = storePendingSessionFrom(message);
      if (sessionId) emitPacksOpened(sessionId);
      return;
    }
    case 'cards_processed':
    case 'cards_auto_processed': {
      const liveActivityId = text(data.liveActivityId);
      if (!liveActivityId) {
        console.warn('⚠️ cards_processed notification missing liveActivityId');
        return;
      }
      try {
        await stopLiveActivityById(liveActivityId);
      } catch (error) {
        endAllLiveActivities().catch((endError: unknown) =>
          console.error('❌ Failed to end all Live Activities:', endError),
        );
        console.error('❌ Error ending live activity:', error);
      }
      return;
    }
    default:
      // "funds_deposited" and unknown types do nothing until tapped.
      return;
  }
}

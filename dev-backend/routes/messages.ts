import type { BackendContext } from '../context';
import { fail, type Route } from '../http';

/** The inbox every account starts with; ids are stable so reads can refer to them. */
export const SEEDED_MESSAGES = [
  { id: 'welcome', tag: 'general_announcement', title: 'Welcome to Kestrune' },
  { id: 'first-pack', tag: 'feature_guide', title: 'How packs work' },
] as const;

/** Inbox calls; the unread count is what the home header needs. */
export function messagesRoutes(ctx: BackendContext): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/messages/unread-count',
      handler: (req) => {
        if (!req.userId) fail(401, 'UNAUTHORIZED', 'Unauthorized');
        const { read } = ctx.db
          .prepare('SELECT COUNT(*) AS read FROM message_reads WHERE user_id = ?')
          .get(req.userId) as { read: number };
        return { body: { unread_count: Math.max(0, SEEDED_MESSAGES.length - read) } };
      },
    },
  ];
}

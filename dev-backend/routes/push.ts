import type { BackendContext } from '../context';
import { fail, ok, type Route } from '../http';
import { openPushStream, sendPushToUser } from '../push';

// Device push tokens are random ids the app makes; anything else is refused.
const PUSH_TOKEN = /^[A-Za-z0-9:_-]{16,200}$/;

export function pushRoutes(ctx: BackendContext): Route[] {
  return [
    {
      // The device's event stream. Like a cloud messaging token, the device token itself is
      // the capability: it is unguessable and only its device knows it.
      method: 'GET',
      pattern: '/push/stream',
      public: true,
      handler: (req) => {
        const token = req.query.get('token') ?? '';
        if (!PUSH_TOKEN.test(token)) fail(400, 'INVALID_PUSH_TOKEN', 'Invalid push token');
        return {
          headers: {
            'Content-Type': 'text/event-stream; charset=utf-8',
            'Cache-Control': 'no-cache, no-transform',
            Connection: 'keep-alive',
          },
          stream: (res) => openPushStream(ctx, token, res),
        };
      },
    },
    {
      // Sends a push message to the signed-in user's own devices.
      method: 'POST',
      pattern: '/api/push/send',
      handler: (req) => {
        const body = req.body as { data?: unknown; notification?: unknown } | undefined;
        const data = body?.data;
        if (!data || typeof data !== 'object' || Array.isArray(data))
          fail(400, 'VALIDATION_ERROR', 'data must be an object');
        const notification =
          body?.notification && typeof body.notification === 'object'
            ? (body.notification as { title?: string; body?: string })
            : undefined;
        const delivered = sendPushToUser(ctx, req.userId!, {
          data: data as Record<string, unknown>,
          notification,
        });
        return ok({ delivered });
      },
    },
  ];
}

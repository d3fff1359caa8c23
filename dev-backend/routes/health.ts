/*
 * Answers health checks without a session, one bare and one in the API's success and data
 * envelope.
 */
import type { Route } from '../http';

export function healthRoutes(): Route[] {
  return [
    { method: 'GET', pattern: '/health', public: true, handler: () => ({ body: { ok: true } }) },
    {
      method: 'GET',
      pattern: '/api/health',
      public: true,
      handler: () => ({ body: { success: true, data: { ok: true } } }),
    },
  ];
}

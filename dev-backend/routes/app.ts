import { fail, type Json, type Route } from '../http';

/** What GET /api/app-version answers; every field may be left out. */
export type AppVersionReply = {
  isUpdateAvailable?: boolean;
  isMandatory?: boolean;
  message?: string;
  storeUrl?: string;
  maintenance?: {
    isUnderMaintenance?: boolean;
    startTime?: string;
    endTime?: string;
    bypassDomains?: string[];
  };
};

/** The over-the-air update the local update service offers on its next check. */
export type LocalOtaUpdate = { id: string; message?: string } | null;

const NORMAL: AppVersionReply = {
  isUpdateAvailable: false,
  isMandatory: false,
  maintenance: { isUnderMaintenance: false, bypassDomains: [] },
};

function asObject(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    fail(400, 'INVALID_BODY', 'Expected a JSON object');
  return body as Record<string, unknown>;
}

/**
 * The app-version check and a switch for it, so the maintenance, bypass and store-update
 * gates can be driven from tests and by hand. The switch lives under /dev/, which only this
 * local server has.
 */
export function appRoutes(): Route[] {
  let reply: AppVersionReply = NORMAL;
  let failing = false;
  let ota: LocalOtaUpdate = null;

  return [
    {
      method: 'GET',
      pattern: '/api/app-version',
      public: true,
      handler: (req) => {
        if (!req.query.get('platform') || !req.query.get('version'))
          fail(400, 'INVALID_QUERY', 'platform and version are required');
        if (failing) fail(503, 'SERVICE_UNAVAILABLE', 'Service unavailable');
        return { body: reply as Json };
      },
    },
    {
      method: 'GET',
      pattern: '/dev/app-version',
      public: true,
      handler: () => ({ body: { reply, failing } as Json }),
    },
    {
      method: 'PUT',
      pattern: '/dev/app-version',
      public: true,
      handler: (req) => {
        const body = asObject(req.body);
        const { failing: nextFailing, ...next } = body;
        reply = next as AppVersionReply;
        failing = nextFailing === true;
        return { body: { reply, failing } as Json };
      },
    },
    {
      method: 'DELETE',
      pattern: '/dev/app-version',
      public: true,
      handler: () => {
        reply = NORMAL;
        failing = false;
        ota = null;
        return { status: 204 };
      },
    },
    {
      method: 'GET',
      pattern: '/dev/ota',
      public: true,
      handler: () => ({ body: { update: ota } as Json }),
    },
    {
      method: 'PUT',
      pattern: '/dev/ota',
      public: true,
      handler: (req) => {
        const { update } = asObject(req.body);
        if (update === null || update === undefined) {
          ota = null;
        } else {
          const { id, message } = asObject(update);
          if (typeof id !== 'string' || !id) fail(400, 'INVALID_BODY', 'update.id is required');
          ota = { id, message: typeof message === 'string' ? message : undefined };
        }
        return { body: { update: ota } as Json };
      },
    },
  ];
}

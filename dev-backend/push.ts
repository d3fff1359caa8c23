import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { BackendContext } from './context';

/**
 * The local push channel, standing in for the cloud messaging service: a device registers
 * its push token with POST /api/account/update {fcm_token}, listens on the event stream of
 * that token, and any route can send a message to every device of a user.
 */
export type PushMessage = {
  messageId: string;
  /** Text fields only, as the cloud messaging service delivers them. */
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  sentAt: number;
};

export type PushInput = {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

/** Messages kept per token while no device listens, so a closed app gets them on connect. */
const MAX_QUEUED = 50;
const HEARTBEAT_MS = 15_000;

type Hub = {
  streams: Map<string, Set<ServerResponse>>;
  queued: Map<string, PushMessage[]>;
};

const hubs = new WeakMap<BackendContext, Hub>();

function hubOf(ctx: BackendContext): Hub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = { streams: new Map(), queued: new Map() };
    hubs.set(ctx, hub);
  }
  return hub;
}

function textFields(data: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function write(res: ServerResponse, message: PushMessage): void {
  res.write(`id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`);
}

/** Stores a device's push token for a user; a token moves to the user who registers it last. */
export function registerPushToken(ctx: BackendContext, userId: string, token: string): void {
  ctx.db
    .prepare(
      `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    )
    .run(token, userId, ctx.now());
}

export function pushTokensOf(ctx: BackendContext, userId: string): string[] {
  return (
    ctx.db.prepare('SELECT token FROM push_tokens WHERE user_id = ?').all(userId) as {
      token: string;
    }[]
  ).map((row) => row.token);
}

/**
 * Sends one message to every registered device of a user. Returns how many devices it was
 * addressed to (listening now or queued for later).
 */
export function sendPushToUser(ctx: BackendContext, userId: string, input: PushInput): number {
  const hub = hubOf(ctx);
  const message: PushMessage = {
    messageId: randomUUID(),
    data: textFields(input.data),
    notification: input.notification,
    sentAt: ctx.now(),
  };
  const tokens = pushTokensOf(ctx, userId);
  for (const token of tokens) {
    const open = hub.streams.get(token);
    if (open && open.size > 0) {
      for (const res of open) write(res, message);
      continue;
    }
    const queue = hub.queued.get(token) ?? [];
    queue.push(message);
    hub.queued.set(token, queue.slice(-MAX_QUEUED));
  }
  return tokens.length;
}

/** Attaches an event-stream response to a device token and hands it what waited for it. */
export function openPushStream(ctx: BackendContext, token: string, res: ServerResponse): void {
  const hub = hubOf(ctx);
  const open = hub.streams.get(token) ?? new Set<ServerResponse>();
  open.add(res);
  hub.streams.set(token, open);
  res.write(': connected\n\n');
  for (const message of hub.queued.get(token) ?? []) write(res, message);
  hub.queued.delete(token);
  const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
  heartbeat.unref();
  res.on('close', () => {
    clearInterval(heartbeat);
    open.delete(res);
    if (open.size === 0) hub.streams.delete(token);
  });
}

import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import type { Hex } from 'viem';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { BackendContext } from '../context';
import { getLogs, headBlock, type Address } from '../chain/state';
import { megaethRpc, RpcError, rpcLog, type RpcReply, type RpcRequest } from './rpc';

/** Where the socket answers: MegaETH's endpoint, the one with logs. */
export const RPC_SOCKET_PATH = '/rpc';
/** How often new blocks are looked for while anyone is subscribed. */
export const SUBSCRIPTION_POLL_MS = 200;
const MAX_MESSAGE_BYTES = 1_000_000;
const MAX_BATCH = 100;
const MAX_SUBSCRIPTIONS = 16;

const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const HEX_TOPIC = /^0x[0-9a-fA-F]{64}$/;

type Subscription = {
  addresses: Address[] | null;
  topics: (Hex | Hex[] | null)[];
  /** The first block whose logs this subscription has not been sent yet. */
  nextBlock: number;
};

/** Why an upgrade is refused, or null to accept it. */
export type UpgradeCheck = (req: IncomingMessage) => { status: number; code: string } | null;

function refuse(socket: Duplex, status: number, code: string): void {
  const body = JSON.stringify({ success: false, code, error: code, message: code });
  socket.end(
    `HTTP/1.1 ${status} ${status === 404 ? 'Not Found' : 'Forbidden'}\r\n` +
      'Connection: close\r\nContent-Type: application/json\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

function readFilter(raw: unknown): Omit<Subscription, 'nextBlock'> {
  const filter = (raw ?? {}) as { address?: unknown; topics?: unknown };
  const list = filter.address === undefined ? null : [filter.address].flat();
  if (list && !list.every((a) => typeof a === 'string' && HEX_ADDRESS.test(a)))
    throw new RpcError(-32602, 'invalid address');
  const topics = Array.isArray(filter.topics) ? (filter.topics as unknown[]) : [];
  const isTopic = (t: unknown) => typeof t === 'string' && HEX_TOPIC.test(t);
  if (!topics.every((t) => t === null || isTopic(t) || (Array.isArray(t) && t.every(isTopic))))
    throw new RpcError(-32602, 'invalid topics');
  return { addresses: list as Address[] | null, topics: topics as (Hex | Hex[] | null)[] };
}

/**
 * JSON-RPC over WebSocket on MegaETH's endpoint: every method of the HTTP form, plus
 * `eth_subscribe` to the logs of blocks made from now on and `eth_unsubscribe`. The upgrade
 * passes the same host and origin checks as every HTTP request.
 */
export function attachRpcSocket(server: Server, ctx: BackendContext, check: UpgradeCheck) {
  const answerHttpForm = megaethRpc(ctx);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const connections = new Map<WebSocket, Map<string, Subscription>>();
  let poll: ReturnType<typeof setInterval> | undefined;
  let nextId = 1;

  const subscriptionCount = () =>
    [...connections.values()].reduce((sum, subs) => sum + subs.size, 0);

  function send(ws: WebSocket, message: unknown) {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  }

  function deliver() {
    const head = headBlock(ctx.db);
    for (const [ws, subs] of connections) {
      for (const [id, sub] of subs) {
        if (sub.nextBlock > head) continue;
        const logs = getLogs(ctx.db, {
          addresses: sub.addresses,
          topics: sub.topics,
          fromBlock: sub.nextBlock,
          toBlock: head,
        });
        sub.nextBlock = head + 1;
        for (const log of logs) {
          send(ws, {
            jsonrpc: '2.0',
            method: 'eth_subscription',
            params: { subscription: id, result: rpcLog(log) },
          });
        }
      }
    }
  }

  function updatePolling() {
    const wanted = subscriptionCount() > 0;
    if (wanted && !poll) {
      poll = setInterval(() => {
        try {
          deliver();
        } catch (error) {
          console.error('[dev-backend] log subscription failed:', error);
        }
      }, SUBSCRIPTION_POLL_MS);
      poll.unref();
    } else if (!wanted && poll) {
      clearInterval(poll);
      poll = undefined;
    }
  }

  function answer(ws: WebSocket, request: RpcRequest): RpcReply {
    const id = request?.id ?? null;
    const subs = connections.get(ws)!;
    try {
      if (request?.method === 'eth_subscribe') {
        const params = Array.isArray(request.params) ? request.params : [];
        if (params[0] !== 'logs') throw new RpcError(-32602, 'only logs subscriptions are served');
        if (subs.size >= MAX_SUBSCRIPTIONS) throw new RpcError(-32005, 'too many subscriptions');
        const subscription = `0x${(nextId++).toString(16).padStart(32, '0')}`;
        subs.set(subscription, { ...readFilter(params[1]), nextBlock: headBlock(ctx.db) + 1 });
        updatePolling();
        return { jsonrpc: '2.0', id, result: subscription };
      }
      if (request?.method === 'eth_unsubscribe') {
        const params = Array.isArray(request.params) ? request.params : [];
        const removed = typeof params[0] === 'string' && subs.delete(params[0]);
        updatePolling();
        return { jsonrpc: '2.0', id, result: removed };
      }
    } catch (error) {
      const rpc = error instanceof RpcError ? error : new RpcError(-32603, 'internal error');
      return { jsonrpc: '2.0', id, error: { code: rpc.code, message: rpc.message } };
    }
    return answerHttpForm(request);
  }

  function onMessage(ws: WebSocket, data: RawData, isBinary: boolean) {
    let body: unknown;
    try {
      if (isBinary) throw new Error('binary');
      body = JSON.parse(data.toString());
    } catch {
      send(ws, { jsonrpc: '2.0', id: null, error: { code: -32700, message: 'parse error' } });
      return;
    }
    if (Array.isArray(body)) {
      if (body.length > MAX_BATCH) {
        send(ws, { jsonrpc: '2.0', id: null, error: { code: -32600, message: 'batch too large' } });
        return;
      }
      send(
        ws,
        body.map((item) => answer(ws, item as RpcRequest)),
      );
      return;
    }
    send(ws, answer(ws, body as RpcRequest));
  }

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    let path: string;
    try {
      path = new URL(`http://local${req.url ?? ''}`).pathname;
    } catch {
      refuse(socket, 404, 'NOT_FOUND');
      return;
    }
    const refused = check(req);
    if (refused) {
      refuse(socket, refused.status, refused.code);
      return;
    }
    if (path !== RPC_SOCKET_PATH) {
      refuse(socket, 404, 'NOT_FOUND');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      connections.set(ws, new Map());
      ws.on('message', (data, isBinary) => onMessage(ws, data, isBinary));
      ws.on('close', () => {
        connections.delete(ws);
        updatePolling();
      });
      ws.on('error', () => ws.terminate());
    });
  }

  server.on('upgrade', onUpgrade);

  return {
    /** Ends every connection; the server's own close then finishes. */
    close() {
      server.off('upgrade', onUpgrade);
      if (poll) clearInterval(poll);
      poll = undefined;
      for (const ws of connections.keys()) ws.terminate();
      connections.clear();
      wss.close();
    },
  };
}

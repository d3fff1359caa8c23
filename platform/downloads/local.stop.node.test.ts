// A stop of the local form against a real HTTP server that sends half a file and then holds
// the rest, so the stop always meets a transfer under way.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { configureFileDirectories } from '@/platform/files/node';

import { CANCELLED_ERROR_CODE } from './constants';
import { forgetLocalDownloadsForRestart, listTasks, startTask } from './local';
import type { DownloadHandlers, DownloadTask } from './types';

/**
 * The server announces twice this length, 8192 bytes, but sends only these 4096, so a transfer can
 * never finish by itself.
 */
const HALF = Buffer.alloc(4096, 7);

let root: string;
let server: Server;
let url: string;
/**
 * Replies left open on purpose, kept so that the cleanup can destroy them.
 */
const held: ServerResponse[] = [];

beforeEach(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-downloads-'));
  configureFileDirectories({ cache: path.join(root, 'cache'), document: path.join(root, 'doc') });
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-length': String(HALF.length * 2) });
    response.write(HALF);
    held.push(response);
  });
  // Port 0 lets the system choose a free port, which the address then tells.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/archive.tar`;
});

afterEach(async () => {
  // The order matters: transfers are aborted and the pending registry write awaited before the
  // folder goes, and the held replies are destroyed before the close, which waits for open
  // connections to end.
  await forgetLocalDownloadsForRestart();
  for (const response of held.splice(0)) response.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/**
 * Returns once the first half has been written, with the transfer waiting for bytes that do not
 * come.
 */
async function startHalfWay(handlers: DownloadHandlers = {}): Promise<DownloadTask> {
  const task = await startTask(
    {
      id: 'archive',
      url,
      destination: path.join(root, 'cache', 'archive.tar'),
      headers: {},
      metadata: { bundleVersion: 1 },
      allowMetered: false,
      allowRoaming: false,
    },
    handlers,
  );
  // The handle reads its count from the live record, so polling it sees the progress. Progress
  // reports are no substitute, because they are limited to one per interval.
  while (task.bytesDownloaded < HALF.length) await new Promise((resolve) => setTimeout(resolve, 2));
  return task;
}

describe('stopping a local download', () => {
  it('resolves a stop once the transfer has ended', async () => {
    const onError = jest.fn();
    const task = await startHalfWay({ onError });
    // The stop waits for the running transfer, which sets the state and calls onError before it
    // ends. The checks below therefore need no waiting of their own.
    await task.stop();
    expect(task.state).toBe('STOPPED');
    expect(onError).toHaveBeenCalledWith({ error: 'cancelled', errorCode: CANCELLED_ERROR_CODE });
    // A stopped task stays listed until complete() removes it.
    expect((await listTasks()).map((t) => t.state)).toEqual(['STOPPED']);
  });
});

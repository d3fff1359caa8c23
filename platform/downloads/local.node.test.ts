// The local download form's handles across a restart: a handle from before it no longer
// acts, so an ended run cannot erase the task the next start should find.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { configureFileDirectories } from '@/platform/files/node';

import { forgetLocalDownloadsForRestart, listTasks, startTask } from './local';

let root: string;
let server: Server;
let url: string;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-downloads-'));
  configureFileDirectories({ cache: path.join(root, 'cache'), document: path.join(root, 'doc') });
  // A reply whose body never ends: the transfer stays running.
  server = createServer((_, res) => {
    res.writeHead(200, { 'Content-Length': '1000' });
    res.write('x'.repeat(10));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/file`;
});

afterAll(async () => {
  await forgetLocalDownloadsForRestart();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

const request = (id: string) => ({
  id,
  url,
  destination: path.join(root, 'cache', `${id}.bin`),
  headers: {},
  metadata: { version: 1 },
  allowMetered: true,
  allowRoaming: true,
});

it.each<[string, 'stop' | 'complete']>([
  ['stopped', 'stop'],
  ['completed', 'complete'],
])('a handle from before a restart, %s, leaves the task to the next start', async (_, act) => {
  const id = `task-${act}`;
  // Restarted once the reply has begun, with its transfer under way.
  let begun!: () => void;
  const transferring = new Promise<void>((resolve) => (begun = resolve));
  const before = await startTask(request(id), { onBegin: () => begun() });
  await transferring;
  await forgetLocalDownloadsForRestart();
  await before[act]();
  const after = (await listTasks()).find((task) => task.id === id);
  expect(after?.state).toBe('PAUSED');
  await after?.stop();
  await after?.complete();
});

it('a handle of a task started anew under its id leaves the new task alone', async () => {
  const first = await startTask(request('again'), {});
  const second = await startTask(request('again'), {});
  await first.complete();
  await first.stop();
  expect((await listTasks()).find((task) => task.id === 'again')?.state).toBe('DOWNLOADING');
  await second.stop();
  await second.complete();
});

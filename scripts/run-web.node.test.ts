import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// `npm run web` over a ready-made export (`--no-build`), the way a user or a service manager
// starts it, stopped the ways they stop it.

const ROOT = path.resolve(__dirname, '..');

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether a port can be listened on again. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function until(check: () => boolean | Promise<boolean>, ms: number, what: string) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Every process below `pid`, from the system's process table. */
function descendants(pid: number): number[] {
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const below: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift()!;
    for (const [child, ppid] of table) {
      if (ppid === parent) {
        below.push(child);
        queue.push(child);
      }
    }
  }
  return below;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const commandLine = (pid: number) =>
  execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).trim();

let dist: string;
let ports: { web: number; backend: number };
beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'run-web-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>test</title>');
  ports = {
    web: Number(process.env.WEB_PORT ?? (await freePort())),
    backend: Number(process.env.DEV_BACKEND_PORT ?? (await freePort())),
  };
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

// Every process of the case running now, so a failed case leaves none behind for the next.
let started: number[] = [];
afterEach(() => {
  for (const pid of started.filter(alive)) process.kill(pid, 'SIGKILL');
  started = [];
});

/** Starts `npm run web -- --no-build`; resolves once both ports answer, with its processes. */
async function startRunWeb() {
  expect(await portFree(ports.web)).toBe(true);
  expect(await portFree(ports.backend)).toBe(true);
  // The back end keeps its data in memory: no DEV_BACKEND_DB of the developer's.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.DEV_BACKEND_DB;
  const npm = spawn('npm', ['run', '-s', 'web', '--', '--no-build'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...env,
      WEB_PORT: String(ports.web),
      DEV_BACKEND_PORT: String(ports.backend),
      WEB_DIST_DIR: dist,
    },
  });
  started = [npm.pid!];
  await until(
    async () => (await portTaken(ports.web)) && (await portTaken(ports.backend)),
    30_000,
    'both ports answer',
  );
  const processes = descendants(npm.pid!);
  started.push(...processes);
  // The script's own node process, not the shell that npm starts it in.
  const script = processes.find((pid) => /^\S*node scripts\/run-web\.mjs/.test(commandLine(pid)));
  expect(script).toBeDefined();
  return { npm, script: script!, all: [...started] };
}

async function expectAllEnded(all: number[]) {
  await until(() => all.every((pid) => !alive(pid)), 15_000, 'every process has ended');
  expect(await portFree(ports.web)).toBe(true);
  expect(await portFree(ports.backend)).toBe(true);
}

describe('npm run web stops whole', () => {
  jest.setTimeout(60_000);

  it('when the npm process gets SIGTERM', async () => {
    const run = await startRunWeb();
    expect(run.all.length).toBeGreaterThanOrEqual(3);
    run.npm.kill('SIGTERM');
    await expectAllEnded(run.all);
  });

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'when the run script itself gets %s',
    async (signal) => {
      const run = await startRunWeb();
      process.kill(run.script, signal);
      await expectAllEnded(run.all);
    },
  );

  it('when its parent goes away without a word', async () => {
    const run = await startRunWeb();
    const parent = Number(
      execFileSync('ps', ['-o', 'ppid=', '-p', String(run.script)], { encoding: 'utf8' }).trim(),
    );
    process.kill(parent, 'SIGKILL');
    await expectAllEnded(run.all);
  });
});

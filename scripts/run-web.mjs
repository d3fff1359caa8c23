// One command for a new user: build the web app, start the local back end, serve the app.
import { spawn } from 'node:child_process';

import { ensureInstalled } from './ensure-installed.mjs';
import { exportWeb } from './export-web.mjs';
import { serveStatic } from './static-server.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8090);
const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);

ensureInstalled();
const origin = `http://127.0.0.1:${backendPort}`;
const built = exportWeb({
  outDir: 'dist',
  env: { KESTRUNE_API_ORIGIN: process.env.KESTRUNE_API_ORIGIN ?? origin },
});
if (!built) process.exit(1);

const backend = spawn('npx', ['tsx', 'dev-backend/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    DEV_BACKEND_PORT: String(backendPort),
    // The back end answers the served app's origin only.
    DEV_BACKEND_CORS_ORIGINS: process.env.DEV_BACKEND_CORS_ORIGINS ?? `http://127.0.0.1:${webPort}`,
  },
});
backend.on('exit', (code) => {
  console.error(`[web] the local back end stopped (${code})`);
  process.exit(code ?? 1);
});

const web = await serveStatic('dist', { port: webPort });
console.log(
  `\n  Kestrune is running at ${web.url}  (back end ${origin})\n  Press Ctrl+C to stop.\n`,
);
const stop = () => {
  backend.kill('SIGTERM');
  void web.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

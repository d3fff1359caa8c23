// Serves the web export; unknown paths get index.html so every route loads the app.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

/**
 * Content types by file extension, matched in lower case; others are sent as
 * `application/octet-stream`. Browsers compile wasm while it streams in only when it comes as
 * `application/wasm`.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

/**
 * Resolves once the server listens. Port 0 lets the system choose a free port, and `url` carries
 * the one it chose.
 */
export async function serveStatic(root, { port = 8090, host = '127.0.0.1' } = {}) {
  const base = path.resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
      // The leading dot keeps the path relative; `path.resolve` would otherwise drop `base` for a
      // path starting with a slash.
      let file = path.resolve(base, `.${pathname}`);
      // Never serve outside the export folder.
      if (file !== base && !file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
      const stat = await fs.stat(file).catch(() => null);
      // A missing asset therefore also answers 200 with the page's HTML, not 404.
      if (!stat || stat.isDirectory()) file = path.join(base, 'index.html');
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(400);
      res.end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    url: `http://${host}:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, so kept-alive ones are ended first.
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

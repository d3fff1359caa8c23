import { startDevBackend } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);
const host = process.env.DEV_BACKEND_HOST ?? '127.0.0.1';

startDevBackend({
  port,
  host,
  dbFile: process.env.DEV_BACKEND_DB,
  tokenSecret: process.env.DEV_BACKEND_TOKEN_SECRET,
  corsOrigins: (process.env.DEV_BACKEND_CORS_ORIGINS ?? '').split(',').filter(Boolean),
})
  .then((backend) => {
    console.log(`[dev-backend] listening on ${backend.url}`);
    const stop = () => void backend.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('[dev-backend] could not start:', error);
    process.exit(1);
  });

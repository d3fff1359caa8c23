/*
 * Starts the development back end with settings taken from environment variables, prints where it
 * listens, and closes it on an interrupt or terminate signal before exiting with 0. A failed start
 * is logged and exits with 1. Switches that are unset or unreadable are passed on as undefined,
 * which leaves the choice to the server.
 */
import { startDevBackend } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);
const host = process.env.DEV_BACKEND_HOST ?? '127.0.0.1';
/** "1" or "true" switches on; "0" or "false" off; anything else leaves the default. */
function flag(name: string): boolean | undefined {
  const value = process.env[name]?.trim().toLowerCase();
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return undefined;
}
/**
 * Splitting an empty string yields one empty entry, so the filter is what makes an unset variable
 * an empty list.
 */
const corsOrigins = (process.env.DEV_BACKEND_CORS_ORIGINS ?? '').split(',').filter(Boolean);

startDevBackend({
  port,
  host,
  allowRemote: flag('DEV_BACKEND_ALLOW_REMOTE'),
  dbFile: process.env.DEV_BACKEND_DB,
  tokenSecret: process.env.DEV_BACKEND_TOKEN_SECRET,
  corsOrigins,
  localMode: flag('DEV_BACKEND_LOCAL_MODE'),
  secureCookies: flag('DEV_BACKEND_SECURE_COOKIES'),
  // The session window is read from DEV_BACKEND_SESSION_WINDOW_SECONDS by the server itself.
})
  .then((backend) => {
    console.log(`[dev-backend] listening on ${backend.url}`);
    console.log(
      `[dev-backend] browser origins allowed: ${corsOrigins.join(', ') || 'none (set DEV_BACKEND_CORS_ORIGINS)'}`,
    );
    const stop = () => void backend.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('[dev-backend] could not start:', error);
    process.exit(1);
  });

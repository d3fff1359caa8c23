/**
 * @jest-environment node
 */
import { startDevBackend, type DevBackend } from '@/dev-backend/server';

type ApiModule = typeof import('./index');
type AnalyticsModule = typeof import('@/foundation/analytics');

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, dbFile: ':memory:' });
});
afterAll(() => backend.close());

/** The app's own client, built from the build settings with the back end's origin. */
function loadApp(): { app: ApiModule; analytics: AnalyticsModule['analytics'] } {
  const previous = process.env.KESTRUNE_API_ORIGIN;
  process.env.KESTRUNE_API_ORIGIN = backend.url;
  try {
    let app!: ApiModule;
    let analytics!: AnalyticsModule['analytics'];
    jest.isolateModules(() => {
      // Fresh modules, so the build settings are read with the origin above.
      /* eslint-disable @typescript-eslint/no-require-imports */
      app = require('./index');
      analytics = require('@/foundation/analytics').analytics;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return { app, analytics };
  } finally {
    if (previous === undefined) delete process.env.KESTRUNE_API_ORIGIN;
    else process.env.KESTRUNE_API_ORIGIN = previous;
  }
}

it('the app client uses the registered session and reports through analytics, crash capture and toasts', async () => {
  const { app, analytics } = loadApp();
  const track = jest.spyOn(analytics, 'track');
  const reporter = { captureException: jest.fn(), captureMessage: jest.fn() };
  app.setCrashReporter(reporter);

  const signIn = await app.apiClient.post<{ token: string }>('/auth/local/oauth', {
    provider: 'google',
    email: 'app@example.com',
  });
  const logout = jest.fn(async () => {});
  const presentSignIn = jest.fn();
  const undo = app.configureApiClient({
    getAccessToken: async () => signIn.data.token,
    logout,
    presentSignIn,
  });

  // Signed in: the route is simply missing.
  await expect(app.apiClient.get('/api/nope')).rejects.toMatchObject({ code: 'NOT_FOUND' });
  expect(track).toHaveBeenCalledWith(
    'api_error',
    expect.objectContaining({
      status_code: 404,
      base_url: backend.url,
      endpoint: 'GET /api/nope',
      // The device's connectivity, read through the network module.
      online: true,
      connection_type: 'wifi',
    }),
  );
  expect(reporter.captureException).toHaveBeenCalledTimes(1);

  // Without the token getter the same request is refused and the session ends.
  app.configureApiClient({ getAccessToken: undefined });
  await expect(app.apiClient.get('/api/nope')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
  expect(app.getToasts().map((t) => [t.type, t.title])).toEqual([
    ['error', 'Session expired. Please sign in again.'],
  ]);
  expect(logout).toHaveBeenCalledTimes(1);
  expect(reporter.captureException).toHaveBeenCalledTimes(1);

  undo();
  app.toast.dismiss();
  expect(app.getToasts()).toEqual([]);
});

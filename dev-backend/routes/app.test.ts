/*
 * Checks the app-version reply and the switches under /dev/ that change it. Each test sets a state
 * with PUT, then reads it back through the route that serves it. The switches are held in memory
 * by the running back end, so starting a new one for each test also resets them.
 */
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

const call = (path: string, init: RequestInit = {}) => fetch(`${backend.url}${path}`, init);
const put = (path: string, body: unknown) =>
  call(path, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Sends both required parameters, so an error reply can only come from the switch.
 */
const check = () => call('/api/app-version?platform=android&version=1.0.0');

describe('app-version check', () => {
  it('answers without a token: no update, no maintenance', async () => {
    const res = await check();
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      isUpdateAvailable: false,
      isMandatory: false,
      maintenance: { isUnderMaintenance: false, bypassDomains: [] },
    });
  });

  it('needs platform and version', async () => {
    expect((await call('/api/app-version?platform=android')).status).toBe(400);
  });

  it.each([
    ['a mandatory update', { isUpdateAvailable: true, isMandatory: true, message: 'Please' }],
    [
      'a maintenance window with bypass domains',
      {
        maintenance: {
          isUnderMaintenance: true,
          startTime: '2027-01-01T10:00:00Z',
          endTime: '2027-01-01T12:00:00Z',
          bypassDomains: ['kestrune.app'],
        },
      },
    ],
  ])('switches to %s until reset', async (_, reply) => {
    expect((await put('/dev/app-version', reply)).status).toBe(200);
    // The comparison is exact because PUT replaces the whole reply: fields left out are absent and
    // not filled from the normal one.
    expect(await (await check()).json()).toEqual(reply);
    expect((await call('/dev/app-version', { method: 'DELETE' })).status).toBe(204);
    expect(await (await check()).json()).toMatchObject({ isUpdateAvailable: false });
  });

  it('can be made to fail, as an unreachable back end', async () => {
    // This body also leaves an empty reply behind, but `failing` is tested before the reply is
    // returned, so the caller sees the 503.
    await put('/dev/app-version', { failing: true });
    const res = await check();
    expect(res.status).toBe(503);
    expect(await res.json()).toMatchObject({ success: false, code: 'SERVICE_UNAVAILABLE' });
  });

  it('offers an over-the-air update to the local update service once set', async () => {
    expect(await (await call('/dev/ota')).json()).toEqual({ update: null });
    await put('/dev/ota', { update: { id: 'u-2', message: '[CRITICAL] fix' } });
    expect(await (await call('/dev/ota')).json()).toEqual({
      update: { id: 'u-2', message: '[CRITICAL] fix' },
    });
    // An update needs a non-empty text id; a message alone is refused before the stored offer is
    // touched.
    expect((await put('/dev/ota', { update: { message: 'no id' } })).status).toBe(400);
  });
});

/*
 * Exercises push delivery and the account routes against a real server started anew for each test.
 * Most steps go over HTTP through post, signIn and listen, while some messages are sent by calling
 * sendPushToUser directly on the running server's context. That works because streams and queues
 * are kept per context, so a direct call reaches the same devices as a request would.
 */
import { sendPushToUser } from './push';
import { startDevBackend, type DevBackend } from './server';

let backend: DevBackend;
beforeEach(async () => {
  // Port 0 makes the system pick a free port, so requests have to be built from backend.url.
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

const post = (path: string, body: unknown, token?: string) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function signIn(email: string) {
  const res = await post('/auth/local/oauth', { provider: 'google', email });
  return (await res.json()) as { token: string; user: { id: string } };
}

/** Reads server-sent messages from a device's stream until `count` arrived. */
async function listen(deviceToken: string) {
  const controller = new AbortController();
  const res = await fetch(`${backend.url}/push/stream?token=${deviceToken}`, {
    signal: controller.signal,
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Holds text that has not yet formed a whole frame. It lives outside next, so a frame cut off at
  // the end of one call is completed in a later one.
  let buffer = '';
  return {
    async next(count: number) {
      const messages: { data: Record<string, string> }[] = [];
      // One chunk may carry part of a frame or several frames. All complete frames in it are
      // taken, so the result can hold more than count messages; it holds fewer if the stream ends
      // first.
      while (messages.length < count) {
        const { value, done } = await reader.read();
        if (done) break;
        // The stream option keeps back a multi-byte character split between two chunks until its
        // remaining bytes arrive.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Frames without a data line, such as the connected and ping comments, are skipped. The
          // slice below drops the six characters of "data: ".
          const line = frame.split('\n').find((l) => l.startsWith('data: '));
          if (line) messages.push(JSON.parse(line.slice(6)));
        }
      }
      return messages;
    },
    close: () => controller.abort(),
  };
}

const DEVICE_A = 'local-push:device-aaaaaaaaaaaa';
const DEVICE_B = 'local-push:device-bbbbbbbbbbbb';

describe('local push channel', () => {
  it('delivers to every registered device of the user, and only theirs', async () => {
    const ada = await signIn('ada@example.com');
    const bob = await signIn('bob@example.com');
    expect((await post('/api/account/update', { fcm_token: DEVICE_A }, ada.token)).status).toBe(
      200,
    );
    await post('/api/account/update', { fcm_token: DEVICE_B }, bob.token);
    // Both streams are open before anything is sent, so this test covers live delivery and not the
    // queue.
    const adaDevice = await listen(DEVICE_A);
    const bobDevice = await listen(DEVICE_B);

    const res = await post(
      '/api/push/send',
      { data: { type: 'packs_opened', sessionId: 's-1', quantity: 2 } },
      ada.token,
    );
    // Two devices are listening, but only one belongs to Ada, hence a count of 1.
    expect(await res.json()).toEqual({ success: true, data: { delivered: 1 } });
    const [message] = await adaDevice.next(1);
    // Like the cloud service, every data field arrives as text.
    expect(message.data).toEqual({ type: 'packs_opened', sessionId: 's-1', quantity: '2' });

    // Messages reach a stream in the order they were sent. If Ada's message had leaked to Bob's
    // device, it would be the first one read there and the type check below would fail.
    sendPushToUser(backend.context, bob.user.id, { data: { type: 'funds_deposited' } });
    expect((await bobDevice.next(1))[0].data.type).toBe('funds_deposited');
    adaDevice.close();
    bobDevice.close();
  });

  it('keeps messages for a device that is not listening and hands them over on connect', async () => {
    const ada = await signIn('ada@example.com');
    await post('/api/account/update', { fcm_token: DEVICE_A }, ada.token);
    // No stream is open for the token yet, so both messages go into its queue.
    sendPushToUser(backend.context, ada.user.id, { data: { type: 'cards_processed', n: 1 } });
    sendPushToUser(backend.context, ada.user.id, { data: { type: 'cards_processed', n: 2 } });
    const device = await listen(DEVICE_A);
    // The queue is handed over oldest first, and the numbers come back as text because non-string
    // fields are serialized.
    expect((await device.next(2)).map((m) => m.data.n)).toEqual(['1', '2']);
    device.close();
  });

  it('moves a token to the user who registered it last', async () => {
    const ada = await signIn('ada@example.com');
    const bob = await signIn('bob@example.com');
    await post('/api/account/update', { fcm_token: DEVICE_A }, ada.token);
    await post('/api/account/update', { fcm_token: DEVICE_A }, bob.token);
    // The result counts registered tokens, not open streams. Ada gets 0 because the token's single
    // row now names Bob, and Bob gets 1 although nobody is listening.
    expect(sendPushToUser(backend.context, ada.user.id, { data: { type: 'x' } })).toBe(0);
    expect(sendPushToUser(backend.context, bob.user.id, { data: { type: 'x' } })).toBe(1);
  });

  it.each([
    ['a token with a slash', 'abc/def/ghi/jkl/mno'],
    ['a short token', 'abc'],
  ])('refuses a stream for %s', async (_, token) => {
    // Encoding keeps the slash inside the query value, so it is the token itself that gets
    // refused.
    const res = await fetch(`${backend.url}/push/stream?token=${encodeURIComponent(token)}`);
    expect(res.status).toBe(400);
  });

  it('refuses to send without a data object or without a sign-in', async () => {
    const ada = await signIn('ada@example.com');
    // Each request has one defect: the first is signed in but sends text as data, the second sends
    // an object but no token.
    expect((await post('/api/push/send', { data: 'x' }, ada.token)).status).toBe(400);
    expect((await post('/api/push/send', { data: {} })).status).toBe(401);
  });
});

describe('account onboarding and update', () => {
  it('onboards once and answers a repeat the same way', async () => {
    const ada = await signIn('ada@example.com');
    const first = await (await post('/api/account/onboard', undefined, ada.token)).json();
    const again = await (await post('/api/account/onboard', undefined, ada.token)).json();
    expect(first).toMatchObject({
      success: true,
      data: { user_id: ada.user.id, onboarded: true, is_new_account: true },
    });
    // The unchanged timestamp shows that a repeat keeps the first onboarding record and does not
    // write a new one.
    expect(again.data).toMatchObject({
      is_new_account: false,
      onboarded_at: first.data.onboarded_at,
    });
  });

  // The first case sends no body at all, which the server reads as undefined, so validation has to
  // cope with more than a missing field.
  it.each([
    ['no body', undefined],
    ['an empty token', { fcm_token: '' }],
    ['a number', { fcm_token: 42 }],
  ])('refuses an update with %s', async (_, body) => {
    const ada = await signIn('ada@example.com');
    const res = await post('/api/account/update', body, ada.token);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'VALIDATION_ERROR' });
  });

  it('needs a sign-in', async () => {
    expect((await post('/api/account/onboard', undefined)).status).toBe(401);
  });
});

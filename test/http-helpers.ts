// Helpers of the tests that talk HTTP to the local back end from Node.

import axios from 'axios';

/**
 * Node has no cookie jar: keeps the one cookie the back end sets on the shared axios (the
 * local sign-in client's), as a browser would, from each test's start to its end. Tests may
 * read and set `value` (a sign-out elsewhere leaves this device's cookie in place).
 */
export function keepBackendCookie(): { value: string | null } {
  const jar: { value: string | null } = { value: null };
  let ids: [number, number] | null = null;
  beforeEach(() => {
    jar.value = null;
    ids = [
      axios.interceptors.request.use((config) => {
        if (jar.value) config.headers.set('Cookie', jar.value);
        return config;
      }),
      axios.interceptors.response.use((res) => {
        const cookie = (res.headers['set-cookie'] as string[] | undefined)?.[0]?.split(';')[0];
        if (cookie) jar.value = cookie.endsWith('=') ? null : cookie;
        return res;
      }),
    ];
  });
  afterEach(() => {
    if (!ids) return;
    axios.interceptors.request.eject(ids[0]);
    axios.interceptors.response.eject(ids[1]);
    ids = null;
  });
  return jar;
}

/** Settles with what the call rejected with, or fails the test when it resolved. */
export async function rejection(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (reason) {
    return reason;
  }
  throw new Error('expected the call to fail');
}

/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';

import { startDevBackend, type DevBackend } from '@/dev-backend/server';

import {
  AuthServiceProvider,
  createAuthClient,
  useAuthState,
  useEmbeddedWallet,
  useLoginWithEmail,
  useLoginWithOAuth,
} from './index';

let backend: DevBackend;
beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // backend.url after the start.
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

function setup() {
  const settings = { appId: 'local', clientId: 'local', baseUrl: backend.url };
  // Created outside the wrapper so that every render shares one client; a new one per render would
  // lose the signed-in state.
  const client = createAuthClient(settings);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthServiceProvider client={client} settings={settings}>
      {children}
    </AuthServiceProvider>
  );
  return { client, wrapper };
}

describe('the service hooks over the local sign-in', () => {
  it('loads, signs in with an e-mail code and shows the user and the embedded wallet', async () => {
    const { wrapper } = setup();
    const onLoginSuccess = jest.fn();
    const { result } = renderHook(
      () => ({
        state: useAuthState(),
        wallet: useEmbeddedWallet(),
        email: useLoginWithEmail({ onLoginSuccess }),
      }),
      { wrapper },
    );
    // Nothing to resume: ready, signed out.
    await waitFor(() => expect(result.current.state.isReady).toBe(true));
    expect(result.current.state.user).toBeNull();

    // Wrapped in act because the hook may update React state while the request runs.
    await act(() => result.current.email.sendCode({ email: 'ada@example.com' }));
    // The local back end sends no real mail; the code is fetched from its mailbox route instead.
    const { data } = await axios.get(`${backend.url}/auth/local/mailbox`, {
      params: { email: 'ada@example.com' },
    });
    await act(() =>
      result.current.email.loginWithCode({ email: 'ada@example.com', code: data.code }),
    );

    expect(onLoginSuccess).toHaveBeenCalledWith(result.current.state.user);
    expect(result.current.wallet).toEqual({
      id: expect.any(String),
      address: expect.stringMatching(/^0x/),
      delegated: false,
    });
  });

  it('tells the caller of a failed login and rejects with its code', async () => {
    const { wrapper } = setup();
    const onError = jest.fn();
    const { result } = renderHook(() => useLoginWithEmail({ onError }), { wrapper });
    // No code was requested for this address, so the login must fail. The rejection is asserted
    // inside act, which would otherwise pass it on and end the test.
    await act(async () => {
      await expect(
        result.current.loginWithCode({ email: 'ada@example.com', code: '123456' }),
      ).rejects.toMatchObject({ code: 'invalid_code' });
    });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'invalid_code' }));
  });

  it('refuses to sign in outside the provider', async () => {
    // No wrapper is given, so no provider supplies a client. Rendering the hook must still
    // succeed; the refusal arrives as a rejected login, not as an error thrown during render.
    const { result } = renderHook(() => useLoginWithOAuth());
    await expect(result.current.login({ provider: 'google' })).rejects.toMatchObject({
      code: 'not_ready',
    });
  });
});

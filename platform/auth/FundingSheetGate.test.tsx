/*
 * Renders the gate over a fake client whose funding the tests set by hand, with a sheet module
 * that can be made to fail. The order of the tests matters: the gate keeps a loaded sheet in
 * module variables, so the failing load has to come before any that succeeds.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FundingSheetGate } from './FundingSheetGate';
import type { LocalAuthClient, LocalFunding } from './local';
import { AuthClientContext } from './serviceHooks';

// The sheet's code fails to load while set (the connection gone); it loads again after.
let mockSheetFails = false;
// The factory runs when the gate imports the sheet, not here. Jest hoists this call and lets it
// use outer variables whose names begin with "mock".
jest.mock('./LocalFundingSheet', () => {
  if (mockSheetFails) throw new Error('offline');
  return jest.requireActual('./LocalFundingSheet');
});

const FUNDING: LocalFunding = {
  request: {
    address: '0x1234567890abcdef1234567890abcdef12345678',
    chain: { id: 1, name: 'Local' },
  },
  cents: 2500,
  status: 'ready',
} as LocalFunding;

/** A client whose one waiting funding the test sets. */
function fakeClient() {
  let funding: LocalFunding | null = null;
  const listeners = new Set<() => void>();
  const set = (next: LocalFunding | null) => {
    funding = next;
    // Loops over a copy, so a listener that unsubscribes or subscribes meanwhile does not disturb
    // the round.
    for (const listener of [...listeners]) listener();
  };
  const client = {
    getFunding: () => funding,
    subscribeFunding: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    payFunding: jest.fn(async () => undefined),
    cancelFunding: jest.fn(() => set(null)),
  };
  return { client: client as unknown as LocalAuthClient, set };
}

const within = (client: LocalAuthClient) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <AuthClientContext.Provider value={client}>{children}</AuthClientContext.Provider>;
  };

describe('FundingSheetGate', () => {
  it('cancels the funding when the sheet cannot load, and loads it when asked again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client, set } = fakeClient();
    render(<FundingSheetGate />, { wrapper: within(client) });
    mockSheetFails = true;
    // The import starts in an effect once a funding is asked for, so the failure flag is set
    // before this.
    act(() => set(FUNDING));
    await waitFor(() => expect(client.cancelFunding).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('auth.funding.sheet')).toBeNull();

    mockSheetFails = false;
    // Cancelling set the funding back to null, so it is asked for again; the failed load was
    // forgotten, which lets the import run anew.
    act(() => set(FUNDING));
    expect(await screen.findByTestId('auth.funding.sheet')).toBeTruthy();
  });

  it('draws the sheet only while a funding is asked for', async () => {
    const { client, set } = fakeClient();
    render(<FundingSheetGate />, { wrapper: within(client) });
    expect(screen.queryByTestId('auth.funding.sheet')).toBeNull();

    act(() => set(FUNDING));
    // The 2500 cents are shown as dollars.
    expect(await screen.findByTestId('auth.funding.text.amount')).toHaveTextContent('$25.00');

    act(() => set(null));
    // No waiting needed: the gate draws nothing as soon as the funding is null.
    expect(screen.queryByTestId('auth.funding.sheet')).toBeNull();
  });
});

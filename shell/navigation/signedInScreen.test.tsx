/*
 * Mounts a gated screen in a test router and follows it from signed out to signed in, watching a
 * fake sheet and a spy that records whether the screen's first effect ran. The second part checks
 * gateIntent alone, as a function from path, params and segments to the address that is reopened
 * after sign-in. Session and auth gate are shared by all the tests, so each test registers its own
 * sheet and the teardown empties both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { session } from '@/foundation/storage';
import { authGate } from '@/services/session';

import { gateIntent } from './gateIntent';
import { signedIn } from './signedInScreen';

const asked = jest.fn();
function Inbox() {
  // Stands for a screen whose first render asks the back end for the user's data.
  useEffect(() => asked(), []);
  return <Text testID="inbox">inbox</Text>;
}

const sheet = { present: jest.fn(), dismiss: jest.fn() };
// Fake timers go in before a screen mounts, because the gate presents its sheet from a zero-delay
// timeout that the tests run by hand.
beforeEach(() => {
  jest.useFakeTimers();
  asked.mockClear();
  sheet.present.mockClear();
  authGate.registerRef(sheet);
});
afterEach(() => {
  authGate.registerRef(null);
  authGate.clearIntent();
  // Runs inside act because a screen that is still mounted may render again when the session goes.
  act(() => session.clear());
  jest.useRealTimers();
});

const open = (url: string) =>
  renderRouter(
    { index: () => <Text>home</Text>, 'messages/[id]': signedIn(Inbox) },
    { initialUrl: url },
  );

describe('signedIn', () => {
  it('signed out: the sign-in sheet with this route as its intent, and nothing asked', () => {
    open('/messages/m-1?from=push');
    // Fires the timeout set by SignInRequired; until then the sheet hasn't been presented.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('signInGate.screen')).toBeTruthy();
    expect(screen.queryByTestId('inbox')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    expect(sheet.present).toHaveBeenCalledTimes(1);
    expect(authGate.consumeIntent()).toBe('/messages/m-1?from=push');

    // Dismissed, the sheet comes back from the screen's own button.
    fireEvent.press(screen.getByTestId('signInGate.btn.signIn'));
    expect(sheet.present).toHaveBeenCalledTimes(2);
  });

  it('shows the screen once the user has signed in, and at once for a signed-in user', () => {
    open('/messages/m-1');
    act(() => jest.advanceTimersByTime(0));
    act(() => session.write({ userId: 'u-1', updatedAt: 1 }));
    expect(screen.getByTestId('inbox')).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(1);

    screen.unmount();
    // The signed-out half has already presented the sheet once, which would spoil the check below.
    sheet.present.mockClear();
    open('/messages/m-2');
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('inbox')).toBeTruthy();
    expect(sheet.present).not.toHaveBeenCalled();
  });

  it('leads back home', async () => {
    const router = await open('/messages/m-1');
    fireEvent.press(screen.getByTestId('signInGate.btn.home'));
    act(() => jest.advanceTimersByTime(0));
    expect(router.getPathname()).toBe('/');
  });
});

describe('gateIntent', () => {
  // In the last row sessionId already sits in the path, so only qty and tag return as a query,
  // with tag repeated for each of its values.
  it.each<[string, Record<string, string | string[]>, string[], string]>([
    ['a plain route', {}, ['messages'], '/messages'],
    ['its segment left in the path', { id: 'm-1' }, ['messages', '[id]'], '/messages/m-1'],
    [
      'its query kept',
      { sessionId: 's-1', qty: '2', tag: ['a', 'b'] },
      ['gacha', '[sessionId]', 'reveal'],
      '/gacha/s-1/reveal?qty=2&tag=a&tag=b',
    ],
  ])('%s', (_, params, segments, intent) => {
    const path = intent.split('?')[0];
    expect(gateIntent(path, params, segments)).toBe(intent);
  });

  // The whole query goes rather than being cut short, and the path still leads to the right
  // screen.
  it('leaves a query too long to keep behind', () => {
    expect(gateIntent('/payment', { note: 'x'.repeat(5000) }, ['payment'])).toBe('/payment');
  });
});

/*
 * Mounts the debug screen at its real path in a test router and works it through its test ids. The
 * cases cover the order of the tools, the analytics result shown after a press, and the condition
 * that enables the wishlist button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { toast } from '@/foundation/api';

import { DebugScreen } from './DebugScreen';

afterEach(() => {
  // Toasts are kept outside the screen and would carry over to the next case.
  act(() => toast.dismiss());
  jest.restoreAllMocks();
});

function openDebug() {
  return renderRouter(
    { _layout: () => <Stack />, 'settings/debug': DebugScreen },
    { initialUrl: '/settings/debug' },
  );
}

it('opens on its own path with the staff tools in order', async () => {
  const app = await openDebug();
  expect(app.getPathname()).toBe('/settings/debug');
  // The pattern wants a whole verb followed by a space, so the subtitle starting with "Sends" and
  // the label "Add Card to Wishlist" are not collected.
  const labels = screen
    .queryAllByText(/^(Check|Force|Copy|Send) /)
    .map((node) => node.props.children as string);
  expect(labels).toEqual([
    'Check Analytics Providers',
    'Force API Error (timeout)',
    'Copy FCM Token',
    'Send Test Deep-Link Notification',
    'Copy Privy DID',
    'Copy KESTRUNE_GIFT_CARD_1155_ADDRESS',
    'Copy KESTRUNE_API_URL',
    'Copy KESTRUNE_DEFAULT_CHAIN',
    'Copy KESTRUNE_APP_VARIANT',
    'Copy KESTRUNE_DEFAULT_NETWORK',
  ]);
});

it('shows the analytics check result under its row', async () => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    json: async () => ({
      status: 'degraded',
      providers: [
        { name: 'mixpanel', ok: true },
        { name: 'sentry', ok: false },
      ],
    }),
  } as Response);
  openDebug();
  expect(screen.queryByTestId('debug.text.analytics')).toBeNull();
  // The async act waits for the faked reply and the state update after it, so the result is on
  // screen for the next check.
  await act(async () => fireEvent.press(screen.getByTestId('debug.btn.analytics')));
  expect(screen.getByTestId('debug.text.analytics').props.children).toBe(
    'mixpanel: ✓\nsentry: ✗ failed',
  );
});

it('opens the add-to-wishlist sheet only for a card id', () => {
  openDebug();
  expect(screen.getByTestId('debug.btn.wishlistCard')).toBeDisabled();
  // Two spaces are trimmed to an empty id, so the button must stay disabled.
  fireEvent.changeText(screen.getByTestId('debug.input.wishlistCard'), '  ');
  expect(screen.getByTestId('debug.btn.wishlistCard')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('debug.input.wishlistCard'), 'ks-kc-001');
  expect(screen.getByTestId('debug.btn.wishlistCard')).toBeEnabled();
});

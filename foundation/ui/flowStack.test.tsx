/*
 * Mounts a small route tree in memory and checks that a screen using useHoldScreen stays put until
 * it is released. Hardware back subscriptions go into a list instead of the platform, so the test
 * can call the newest handler itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Pressable, Text } from 'react-native';

import { statusScreenOptions, useHoldScreen } from './flowStack';

function HeldScreen() {
  const release = useHoldScreen();
  return (
    <Pressable
      testID="held.btn.done"
      onPress={() => {
        // The release has to come before the navigation: it sets the flag that lets the replace
        // through the removal guard.
        release();
        router.replace('/after');
      }}
    >
      <Text>held</Text>
    </Pressable>
  );
}

function open() {
  return renderRouter(
    {
      _layout: () => (
        <Stack>
          <Stack.Screen name="held" options={statusScreenOptions} />
        </Stack>
      ),
      index: () => <Text>first</Text>,
      held: HeldScreen,
      after: () => <Text>after</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('a held screen', () => {
  let backPress: ((...event: never[]) => boolean | null | undefined)[];
  beforeEach(() => {
    backPress = [];
    // Handlers are kept in order of subscription and dropped on remove. The platform asks the
    // newest first, which is why the test calls the last entry.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backPress.push(handler);
      return { remove: () => (backPress = backPress.filter((h) => h !== handler)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('stays through a back, a pop and the hardware back, and leaves by its own way out', async () => {
    const app = await open();
    // Counted before the held screen opens, so the closing check can show that the screen took its
    // handler away when it left.
    const others = backPress.length;
    await act(async () => router.push('/held'));
    expect(app.getPathname()).toBe('/held');

    await act(async () => router.back());
    await act(async () => router.dismissAll());
    expect(app.getPathname()).toBe('/held');
    // The hardware back press ends at the screen.
    expect(backPress.at(-1)?.()).toBe(true);
    expect(app.getPathname()).toBe('/held');

    await act(async () => fireEvent.press(screen.getByTestId('held.btn.done')));
    expect(app.getPathname()).toBe('/after');
    expect(backPress).toHaveLength(others);
  });

  it('takes no swipe back and draws no stack header', () => {
    expect(statusScreenOptions).toMatchObject({ gestureEnabled: false, headerShown: false });
  });
});

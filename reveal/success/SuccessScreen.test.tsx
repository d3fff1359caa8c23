import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { QueryClientProvider } from '@tanstack/react-query';

import { api } from '@/foundation/api';
import { DailyMissionProvider } from '@/missions';
import { queryClient } from '@/shell/query';

import { parseCreditAmount } from './creditAmount';
import { SuccessScreen } from './SuccessScreen';

describe('parseCreditAmount', () => {
  it.each([
    ['12.5', 12.5],
    ['7.25 USD', 7.25],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [['3.1', '9'], 3.1],
  ])('%p reads as %p', (text, amount) => {
    expect(parseCreditAmount(text)).toBe(amount);
  });
});

describe('SuccessScreen', () => {
  function open(url: string) {
    return renderRouter(
      {
        index: () => <Text>home</Text>,
        'gacha/[sessionId]/success': SuccessScreen,
        profile: () => <Text>backpack</Text>,
        payment: () => <Text>checkout</Text>,
      },
      {
        initialUrl: url,
        wrapper: ({ children }: { children: ReactNode }) => (
          <QueryClientProvider client={queryClient}>
            <DailyMissionProvider>{children}</DailyMissionProvider>
          </QueryClientProvider>
        ),
      },
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['/gacha/s-1/success?creditAmount=12.5', '$12.50'],
    ['/gacha/s-1/success', '$0.00'],
  ])('%s shows %s', (url, shown) => {
    open(url);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('success.text.creditAmount')).toHaveTextContent(shown);
  });

  it.each([
    ['success.btn.buyAgain', '/payment'],
    ['success.btn.inventory', '/profile'],
  ])('%s leaves the success screen for good: back from %s returns home', (id, target) => {
    jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    jest.spyOn(api.daily, 'getDailyPoints').mockResolvedValue({});
    const view = open('/');
    act(() => router.push('/gacha/s-1/success?creditAmount=3'));
    fireEvent.press(screen.getByTestId(id));
    expect(view.getPathname()).toBe(target);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    ['success.btn.buyAgain', '/payment'],
    ['success.btn.inventory', '/profile'],
  ])(
    '%s refreshes the owned cards and daily points and opens %s; opening alone refreshed nothing',
    (id, target) => {
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
      const dailyPoints = jest.spyOn(api.daily, 'getDailyPoints').mockResolvedValue({});
      const view = open('/gacha/s-1/success?creditAmount=3');
      expect(invalidate).not.toHaveBeenCalled();
      expect(dailyPoints).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId(id));
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['cards'] });
      expect(dailyPoints).toHaveBeenCalledTimes(1);
      expect(view.getPathname()).toBe(target);
    },
  );
});

import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/test/deferred';

import { lazyPart } from './lazyPart';

const Notice = ({ text }: { text: string }) => <Text testID="notice">{text}</Text>;

afterEach(() => act(() => onlineManager.setOnline(true)));

describe('lazyPart', () => {
  it('draws nothing until the code arrives, then the named part with its props', async () => {
    const load = deferred<{ Notice: typeof Notice }>();
    const Part = lazyPart(() => load.promise, 'Notice');
    render(<Part text="hello" />);
    expect(screen.queryByTestId('notice')).toBeNull();
    await act(async () => load.resolve({ Notice }));
    expect(screen.getByTestId('notice').props.children).toBe('hello');
  });

  it('fetches once for every copy, and a later mount draws at once', async () => {
    const load = jest.fn(async () => ({ Notice }));
    const Part = lazyPart(load, 'Notice');
    const first = render(
      <>
        <Part text="a" />
        <Part text="b" />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getAllByTestId('notice')).toHaveLength(2);
    first.unmount();
    render(<Part text="c" />);
    expect(screen.getByTestId('notice').props.children).toBe('c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again once the app is back online', async () => {
    const load = jest
      .fn<Promise<{ Notice: typeof Notice }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Notice });
    const Part = lazyPart(load, 'Notice');
    render(<Part text="x" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('notice')).toBeNull();

    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await act(async () => undefined);
    expect(screen.getByTestId('notice')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives GemBottomSheet through a fake sheet and spied api calls, from typing a code to paging
 * through the history. A test must spy getHistory before it calls renderSheet, because the first
 * page loads on mount while the sheet is still closed; open then presents it through the ref.
 * Requests are held open by keeping the resolve function of a promise, which lets a test act while
 * one is in flight. The cooldown and balance tests run on fake timers, and afterEach restores the
 * real ones.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { api, toast, type ApiEnvelope } from '@/foundation/api';
import type { BottomSheetRef } from '@/foundation/ui';

import { GemBottomSheet } from './GemBottomSheet';

// The fake is loaded inside the factory because Jest runs jest.mock before the imports, so an
// imported binding would not be ready there.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

let client: QueryClient;
// The client is optional here, as it stays undefined until the first renderSheet. Real timers come
// back so that a fake clock does not stall the waits of the next test.
afterEach(() => {
  client?.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Claims are dated five minutes before now, which the row shows as "5m ago". The spend comes as a
 * string for id 1 and as a number for the rest, so both forms pass through the formatter. A null
 * cursor marks the last page.
 */
const page = (ids: number[], nextCursor: string | null = null) => ({
  success: true,
  data: {
    items: ids.map((id) => ({
      id,
      claimedAt: new Date(Date.now() - 5 * 60_000).toISOString(),
      spendLogged: id === 1 ? '1250' : 0,
    })),
    nextCursor,
  },
});

/**
 * Renders the sheet closed. rerender passes the same client and ref, so the mounted component
 * receives a new balance instead of starting over, which the counting test depends on.
 */
function renderSheet(balance = 0) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const ref = createRef<BottomSheetRef>();
  const view = render(
    <QueryClientProvider client={client}>
      <GemBottomSheet balance={balance} ref={ref} />
    </QueryClientProvider>,
  );
  const open = () => act(() => ref.current?.present());
  const rerender = (next: number) =>
    view.rerender(
      <QueryClientProvider client={client}>
        <GemBottomSheet balance={next} ref={ref} />
      </QueryClientProvider>,
    );
  return { open, rerender };
}

const field = () => screen.getByTestId('gems.input.code');
const send = () => fireEvent.press(screen.getByTestId('gems.btn.send'));

describe('redeeming a code', () => {
  beforeEach(() => {
    jest.spyOn(api.claimgems, 'getHistory').mockResolvedValue(page([]));
  });

  it('sends "PG" and the typed code, toasts the reply, clears the field and reloads the history', async () => {
    const validate = jest
      .spyOn(api.claimgems, 'validateCode')
      .mockResolvedValue({ success: true, data: { message: '1,000 gems added!' } });
    const success = jest.spyOn(toast, 'success');
    const { open } = renderSheet();
    open();
    // The initial load has to be counted first; only then does a second call prove that redeeming
    // reloaded the history.
    await waitFor(() => expect(api.claimgems.getHistory).toHaveBeenCalledTimes(1));

    // The field drops the space and turns letters to capitals but keeps the hyphen, giving
    // ABCD-EF. Sending removes the hyphen too and puts PG in front, giving PGABCDEF.
    fireEvent.changeText(field(), 'ab cd-ef');
    expect(field()).toHaveProp('value', 'ABCD-EF');
    send();
    await waitFor(() => expect(success).toHaveBeenCalledWith('1,000 gems added!'));
    expect(validate).toHaveBeenCalledWith('PGABCDEF');
    expect(field()).toHaveProp('value', '');
    await waitFor(() => expect(api.claimgems.getHistory).toHaveBeenCalledTimes(2));
  });

  it('a 3-character code cannot be sent; the fourth character allows it', () => {
    const validate = jest.spyOn(api.claimgems, 'validateCode');
    const { open } = renderSheet();
    open();
    fireEvent.changeText(field(), 'abc');
    expect(screen.getByTestId('gems.btn.send')).toBeDisabled();
    // The button and the keyboard's submit are separate ways to send, so the minimum length has to
    // hold for both.
    send();
    fireEvent(field(), 'submitEditing');
    expect(validate).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'abcd');
    expect(screen.getByTestId('gems.btn.send')).toBeEnabled();
  });

  it('sends one request however often it is tapped while in flight', async () => {
    // A promise runs its executor at once, so settle is replaced as soon as the mock is set up;
    // the empty function only satisfies the type until then.
    let settle: (value: ApiEnvelope) => void = () => undefined;
    const validate = jest
      .spyOn(api.claimgems, 'validateCode')
      .mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { open } = renderSheet();
    open();
    fireEvent.changeText(field(), 'abcd');
    // Two taps and a keyboard submit while the first request is open must add up to one call.
    send();
    send();
    fireEvent(field(), 'submitEditing');
    expect(validate).toHaveBeenCalledTimes(1);
    expect(field()).toHaveProp('editable', false);
    await act(async () => settle({ success: true, data: { message: 'ok' } }));
    expect(field()).toHaveProp('editable', true);
  });

  // The second value is what the request rejects with. Undefined has no code to look up, so it
  // falls back to the general message.
  it.each<[string, unknown, string]>([
    ['already used', { code: 'CODE_ALREADY_CLAIMED' }, 'This code has already been used.'],
    ['unknown', { code: 'INVALID_CODE' }, 'Invalid code.'],
    ['no reply (offline)', undefined, 'Something went wrong. Please try again.'],
  ])('a %s code shows its error and keeps the code; typing clears it', async (_r, body, text) => {
    jest.spyOn(api.claimgems, 'validateCode').mockRejectedValue(body);
    const { open } = renderSheet();
    open();
    fireEvent.changeText(field(), 'abcd');
    send();
    expect(await screen.findByTestId('gems.text.error')).toHaveTextContent(text);
    expect(field()).toHaveProp('value', 'ABCD');
    fireEvent.changeText(field(), 'ABCDE');
    expect(screen.queryByTestId('gems.text.error')).toBeNull();
  });
});

describe('the rate-limit cooldown', () => {
  beforeEach(() => {
    // Installed before the render, so that the countdown is scheduled on the fake clock.
    jest.useFakeTimers();
    jest.spyOn(api.claimgems, 'getHistory').mockResolvedValue(page([]));
  });

  async function hitLimit(body: unknown) {
    jest.spyOn(api.claimgems, 'validateCode').mockRejectedValue(body);
    const { open } = renderSheet();
    open();
    fireEvent.changeText(field(), 'abcd');
    send();
    // Lets the rejected request settle and the cooldown render; no fake time passes, so the
    // countdown still shows its full length.
    await act(async () => {});
  }
  const cooldown = () => screen.getByTestId('gems.text.cooldown');

  // 900 s reads as 15m, with the zero seconds left out. One second later 899 s is 14 * 60 + 59,
  // hence 14m 59s. The remaining 899 s then bring the total to exactly 900 and release the row.
  it('without a wait runs 900 s, second by second, then frees the row', async () => {
    await hitLimit({ code: 'RATE_LIMIT_EXCEEDED' });
    expect(cooldown()).toHaveTextContent('Too many invalid attempts. Try again in 15m.');
    expect(field()).toHaveProp('editable', false);
    expect(screen.getByTestId('gems.btn.send')).toBeDisabled();
    expect(screen.queryByTestId('gems.text.error')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(cooldown()).toHaveTextContent('Try again in 14m 59s.', { exact: false });
    // Typing is ignored while it runs.
    fireEvent.changeText(field(), 'zzzz');
    expect(field()).toHaveProp('value', 'ABCD');

    await act(async () => jest.advanceTimersByTime(899_000));
    expect(screen.queryByTestId('gems.text.cooldown')).toBeNull();
    expect(screen.queryByTestId('gems.text.error')).toBeNull();
    expect(field()).toHaveProp('editable', true);
    expect(screen.getByTestId('gems.btn.send')).toBeEnabled();
  });

  it('takes the wait the server gives', async () => {
    // 61 s shows as 1m 1s; two seconds later 59 s are left and the minutes disappear from the
    // text.
    await hitLimit({ code: 'RATE_LIMIT_EXCEEDED', retry_after: 61 });
    expect(cooldown()).toHaveTextContent('Try again in 1m 1s.', { exact: false });
    await act(async () => jest.advanceTimersByTime(2000));
    expect(cooldown()).toHaveTextContent('Try again in 59s.', { exact: false });
  });

  // Zero is a wait the server did give, so it must not fall back to the 900 s used when none is
  // given. Three days are 259,200 s, cut to 3,600, which reads as 60m.
  it.each<[string, unknown, string | null]>([
    ['a wait of 0 leaves the row usable at once', 0, null],
    ['a wait of days locks the row for an hour at most', 3 * 86_400, 'Try again in 60m.'],
  ])('%s', async (_why, retryAfter, text) => {
    await hitLimit({ code: 'RATE_LIMIT_EXCEEDED', retry_after: retryAfter });
    if (text === null) {
      expect(screen.queryByTestId('gems.text.cooldown')).toBeNull();
      // The rate limit is not reported as an ordinary error either, even when there is no
      // countdown to show in its place.
      expect(screen.queryByTestId('gems.text.error')).toBeNull();
      expect(field()).toHaveProp('editable', true);
      expect(screen.getByTestId('gems.btn.send')).toBeEnabled();
      return;
    }
    expect(cooldown()).toHaveTextContent(text, { exact: false });
    await act(async () => jest.advanceTimersByTime(3_600_000));
    expect(screen.queryByTestId('gems.text.cooldown')).toBeNull();
    expect(field()).toHaveProp('editable', true);
  });
});

describe('the claim history', () => {
  // Leaves 1600 - 600 - 900 = 100 px below the visible part, close enough to the end to ask for
  // the next page.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('gems.scroll'), {
      nativeEvent: {
        contentOffset: { y: 900 },
        layoutMeasurement: { height: 600 },
        contentSize: { height: 1600 },
      },
    });

  it('loads while the sheet is still closed', async () => {
    const history = jest.spyOn(api.claimgems, 'getHistory').mockResolvedValue(page([1]));
    renderSheet();
    await waitFor(() => expect(history).toHaveBeenCalledWith({ limit: 20, cursor: null }));
    expect(screen.queryByTestId('gems.sheet')).toBeNull();
  });

  it('lists each claim, and asks for the next page near the end, once', async () => {
    let settleSecond: (value: ApiEnvelope) => void = () => undefined;
    const history = jest
      .spyOn(api.claimgems, 'getHistory')
      .mockResolvedValueOnce(page([1, 2], 'c2'))
      .mockReturnValueOnce(new Promise((resolve) => (settleSecond = resolve)));
    const { open } = renderSheet();
    open();
    const first = await screen.findByTestId('gems.row.claim.1');
    expect(first).toHaveTextContent('Gem redeemed', { exact: false });
    expect(first).toHaveTextContent('5m ago', { exact: false });
    expect(first).toHaveTextContent('$1,250 spent', { exact: false });

    // The repeated scrolls stand for the many events one real scroll sends; while the page is on
    // its way they must not ask for it again.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    expect(history).toHaveBeenLastCalledWith({ limit: 20, cursor: 'c2' });
    expect(await screen.findByTestId('gems.loading.more')).toBeTruthy();
    scrollToEnd();
    expect(history).toHaveBeenCalledTimes(2);

    // This page carries no cursor, so the scroll after it has nothing left to request.
    await act(async () => settleSecond(page([3])));
    expect(await screen.findByTestId('gems.row.claim.3')).toBeTruthy();
    scrollToEnd();
    expect(history).toHaveBeenCalledTimes(2);
  });

  it('a far scroll asks nothing', async () => {
    const history = jest.spyOn(api.claimgems, 'getHistory').mockResolvedValue(page([1], 'c1'));
    const { open } = renderSheet();
    open();
    await screen.findByTestId('gems.row.claim.1');
    // 1600 - 600 - 0 leaves 1000 px to go. The reply does have a next cursor, so it is the
    // distance alone that prevents a request.
    fireEvent.scroll(screen.getByTestId('gems.scroll'), {
      nativeEvent: {
        contentOffset: { y: 0 },
        layoutMeasurement: { height: 600 },
        contentSize: { height: 1600 },
      },
    });
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('shows skeletons first, then the empty note', async () => {
    // A successful reply without an items list has to read as an empty history, not as a failure.
    jest.spyOn(api.claimgems, 'getHistory').mockResolvedValue({ success: true, data: {} });
    const { open } = renderSheet();
    open();
    expect(screen.getByTestId('gems.loading.history')).toBeTruthy();
    expect(await screen.findByTestId('gems.text.historyEmpty')).toHaveTextContent(
      'No claims yet. Redeem a code above to start earning gems.',
    );
  });

  it('a failed first load offers a retry that loads it', async () => {
    const history = jest
      .spyOn(api.claimgems, 'getHistory')
      .mockRejectedValueOnce(undefined)
      .mockResolvedValueOnce(page([7]));
    const { open } = renderSheet();
    open();
    const retry = await screen.findByTestId('gems.btn.retryHistory');
    // The two sentences are joined without a space because the matcher concatenates the separate
    // texts inside the button.
    expect(retry).toHaveTextContent("Couldn't load history.Tap to retry");
    fireEvent.press(retry);
    expect(await screen.findByTestId('gems.row.claim.7')).toBeTruthy();
    expect(history).toHaveBeenLastCalledWith({ limit: 20, cursor: null });
  });

  // The failure must not cost the rows already loaded. The retry repeats cursor c1, so the history
  // continues where it stopped instead of starting again at the first page.
  it('a failed next page keeps the list and retries that page', async () => {
    const history = jest
      .spyOn(api.claimgems, 'getHistory')
      .mockResolvedValueOnce(page([1], 'c1'))
      .mockRejectedValueOnce({ code: 'INTERNAL' })
      .mockResolvedValueOnce(page([2]));
    const { open } = renderSheet();
    open();
    await screen.findByTestId('gems.row.claim.1');
    scrollToEnd();
    const retry = await screen.findByTestId('gems.btn.retryMore');
    expect(retry).toHaveTextContent("Couldn't load more — Tap to retry");
    expect(screen.getByTestId('gems.row.claim.1')).toBeTruthy();
    fireEvent.press(retry);
    expect(await screen.findByTestId('gems.row.claim.2')).toBeTruthy();
    expect(history).toHaveBeenLastCalledWith({ limit: 20, cursor: 'c1' });
  });
});

describe('the balance', () => {
  beforeEach(() => {
    jest.spyOn(api.claimgems, 'getHistory').mockResolvedValue(page([]));
  });

  // The first balance is shown without counting up from zero; only a later change is animated.
  it('shows the first value at once and counts to a new one in 800 ms', async () => {
    jest.useFakeTimers();
    const { open, rerender } = renderSheet(250);
    open();
    const balance = () => screen.getByTestId('gems.text.balance');
    expect(balance()).toHaveTextContent('250');

    rerender(1250);
    await act(async () => jest.advanceTimersByTime(400));
    // The commas have to go first, since Number('1,000') is NaN. Halfway between 250 and 1250 is
    // 750, so a value above that at 400 of 800 ms shows the count runs faster at the start.
    const midway = Number(balance().props.children.replace(/,/g, ''));
    // Eased out: past the middle at half time.
    expect(midway).toBeGreaterThan(750);
    expect(midway).toBeLessThan(1250);
    // 400 + 450 = 850 ms, just past the end, by which time the count must rest on the exact
    // target.
    await act(async () => jest.advanceTimersByTime(450));
    expect(balance()).toHaveTextContent('1,250');
  });
});

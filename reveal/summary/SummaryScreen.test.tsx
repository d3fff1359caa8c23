/*
 * Drives the summary screen in expo-router's test router with a mocked gacha session: what the
 * board shows at first, what a submit sends, and where each kind of reply leads. The store is
 * filled before the screen renders, then the tests press, tap and wait. Spies on api.gacha stand
 * for the back end, while cache invalidations and analytics events are collected in arrays. The
 * order after a successful submit matters most: the kept cards are stored as pending, the session
 * is cleared, and the success route opens last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';
import type { GachaContextValue, PulledCard } from '@/gacha';
import { queryClient } from '@/services/query';

import { SummaryScreen } from './SummaryScreen';

// The gacha area's face also carries its pack-opening video, which has no jest form.
jest.mock('@/platform/video', () => ({}));
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with mock. The hook reads this one at each call, so it can be filled just before
 * rendering.
 */
let mockGacha: Partial<GachaContextValue>;
jest.mock('@/gacha/session/GachaProvider', () => ({
  useGacha: () => mockGacha,
  GachaProvider: ({ children }: { children: unknown }) => children,
}));

/**
 * Takes the sell-back amount and derives a value of which it is 90%: 10.5 gives about 11.67. The
 * cast covers the fields left out.
 */
const card = (id: number, sellback: number) =>
  ({
    on_chain_draw_id: id,
    card_name: `Card ${id}`,
    tier: 2,
    value: sellback / 0.9,
    sellback_value: sellback,
    image_url: `https://cdn.test/${id}.png`,
  }) as PulledCard;
/**
 * Agrees with the default board: cards 1 and 3 are sold for 10.50 + 0.10 = 10.60 and card 2 is
 * kept.
 */
const REPLY = {
  success: true,
  data: { session_id: 's-1', credited_amount: 10.6, kept_count: 1, sold_count: 2 },
};
// Cent-priced sell-back values, as the back end pays them.
const CARDS = [card(1, 10.5), card(2, 4.25), card(3, 0.1)];

/**
 * Both session mocks are made anew by openSummary, so a test that changes how they behave must do
 * it after that call.
 */
let clearSession: jest.Mock;
let expireOpenSession: jest.Mock;
let tracked: string[];
/**
 * The invalidated query keys in the order of the calls; the tests compare that order too.
 */
let invalidated: unknown[][];
function openSummary(cards = CARDS) {
  clearSession = jest.fn(() => Promise.resolve());
  expireOpenSession = jest.fn(() => Promise.resolve());
  mockGacha = {
    sessionId: 's-1',
    cards,
    isCheckingSession: false,
    clearSession,
    expireOpenSession,
  };
  return renderRouter(
    {
      'gacha/[sessionId]/summary': SummaryScreen,
      'gacha/[sessionId]/success': () => <Text>success</Text>,
    },
    { initialUrl: '/gacha/s-1/summary' },
  );
}

beforeEach(() => {
  // The store outlives a single test, so it is emptied first and then given the reveal's choices.
  // The ids are strings here although the cards carry numbers, and card 3 is in neither list.
  defaultStore.clearAll();
  defaultStore.set('tutorial_summary_completed', true);
  defaultStore.set('reveal:keeps', JSON.stringify(['2']));
  defaultStore.set('reveal:sells', JSON.stringify(['1']));
  tracked = [];
  invalidated = [];
  // Records a copy of the key instead of refetching, so no test depends on queries being loaded.
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push([...(filters?.queryKey ?? [])]);
  });
  jest.spyOn(analytics, 'track').mockImplementation(async (name) => {
    tracked.push(name);
  });
});
// Puts back the spied methods of the shared api, analytics and query client objects, so one test's
// replies do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('SummaryScreen', () => {
  it('starts from the reveal: kept cards in Keep, the rest in Sell with their total', () => {
    openSummary();
    const sell = screen.getByTestId('summary.section.sell');
    const keep = screen.getByTestId('summary.section.keep');
    expect(screen.getByTestId('summary.card.1')).toBeTruthy();
    // Card 3 was never decided: it starts in Sell. The total adds up the tiles, in cents, and
    // is what the back end credits for them.
    expect(screen.getByTestId('summary.card.1')).toHaveTextContent('$10.50');
    expect(screen.getByTestId('summary.card.3')).toHaveTextContent('$0.10');
    expect(screen.getByTestId('summary.text.sellTotal')).toHaveTextContent(
      `$${REPLY.data.credited_amount.toFixed(2)}`,
    );
    expect(sell).toContainElement(screen.getByTestId('summary.card.3'));
    expect(keep).toContainElement(screen.getByTestId('summary.card.2'));
  });

  it('cuts a part-cent value on its tile as in the total, so the tiles add up to it', () => {
    // 0.099 is 9.9 cents and is cut to 9, so the total is 10.50 + 0.09 = 10.59. Rounding would
    // show $0.10 on the tile.
    openSummary([card(1, 10.5), card(2, 4.25), card(3, 0.099)]);
    expect(screen.getByTestId('summary.card.3')).toHaveTextContent('$0.09');
    expect(screen.getByTestId('summary.text.sellTotal')).toHaveTextContent('$10.59');
  });

  it('writes the total as its tiles are written, grouped from $1,000', () => {
    // With no card kept, both land in Sell and the total is 1234.50 + 0.10.
    defaultStore.set('reveal:keeps', JSON.stringify([]));
    openSummary([card(1, 1234.5), card(2, 0.1)]);
    expect(screen.getByTestId('summary.card.1')).toHaveTextContent('$1,234.50');
    expect(screen.getByTestId('summary.text.sellTotal')).toHaveTextContent('$1,234.60');
  });

  it('an empty section invites a drop and totals nothing', () => {
    // Card 1 is still among the stored sells from beforeEach, so this also shows that a keep wins
    // over a sell for the same card.
    defaultStore.set('reveal:keeps', JSON.stringify(['1', '2', '3']));
    openSummary();
    expect(screen.getByText('Drag cards here to sell')).toBeTruthy();
    expect(screen.getByTestId('summary.text.sellTotal')).toHaveTextContent('$0.00');
  });

  it('sends every decision once, ends the session, then opens the success screen', async () => {
    const process = jest.spyOn(api.gacha, 'processCards').mockResolvedValue(REPLY);
    const view = await openSummary();
    fireEvent.press(screen.getByTestId('summary.btn.submit'));
    // Pressed again before the mocked reply is awaited, so the second press meets a submit that is
    // still under way.
    fireEvent.press(screen.getByTestId('summary.btn.submit'));

    await waitFor(() => expect(view.getPathname()).toBe('/gacha/s-1/success'));
    expect(process).toHaveBeenCalledTimes(1);
    expect(process).toHaveBeenCalledWith({
      session_id: 's-1',
      keep_draw_ids: ['2'],
      sell_draw_ids: ['1', '3'],
    });
    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(view.getSearchParams()).toMatchObject({ creditAmount: '10.60' });
    expect(tracked).toContain('summary_submitted');
    // The credit and the kept cards show at once, not at the next poll.
    expect(invalidated).toEqual([['account', 'balances', 'multi-chain'], ['cards']]);
  });

  it('passes the Sell total as shown when the reply names no amount', async () => {
    // Without a credited_amount in the reply, the 10.60 has to come from the board's own Sell
    // total.
    jest.spyOn(api.gacha, 'processCards').mockResolvedValue({ success: true, data: {} } as never);
    const view = await openSummary();
    fireEvent.press(screen.getByTestId('summary.btn.submit'));
    await waitFor(() => expect(view.getPathname()).toBe('/gacha/s-1/success'));
    expect(view.getSearchParams()).toMatchObject({ creditAmount: '10.60' });
  });

  it('opens the success screen only once the session has ended', async () => {
    jest.spyOn(api.gacha, 'processCards').mockResolvedValue(REPLY);
    // Replaced by the promise's resolver once clearSession is called, so the test decides when the
    // session ends.
    let endSession = () => {};
    const view = await openSummary();
    clearSession.mockImplementation(() => new Promise<void>((done) => (endSession = done)));
    fireEvent.press(screen.getByTestId('summary.btn.submit'));

    await waitFor(() => expect(clearSession).toHaveBeenCalledTimes(1));
    // Lets work that is already queued run first; otherwise the path could still be the summary
    // merely because navigation had not had its turn.
    await act(async () => {});
    expect(view.getPathname()).toBe('/gacha/s-1/summary');
    await act(async () => endSession());
    await waitFor(() => expect(view.getPathname()).toBe('/gacha/s-1/success'));
  });

  it('records the kept cards as on their way before the session ends', async () => {
    // The reply says two kept while the board keeps one card, so a stored count of 2 shows that it
    // comes from the reply.
    const reply = { ...REPLY, data: { ...REPLY.data, kept_count: 2 } };
    jest.spyOn(api.gacha, 'processCards').mockResolvedValue(reply);
    openSummary();
    let storedAtEnd: string | undefined;
    // Reads the store at the moment the session ends; a look afterwards could not tell which of
    // the two came first.
    clearSession.mockImplementation(async () => {
      storedAtEnd = defaultStore.getString('pending:mints');
    });
    fireEvent.press(screen.getByTestId('summary.btn.submit'));
    await waitFor(() => expect(clearSession).toHaveBeenCalledTimes(1));
    expect(JSON.parse(storedAtEnd ?? '[]')).toEqual([
      { count: 2, baselineTotal: 0, addedAt: expect.any(Number) },
    ]);
  });

  it('shows the error text on failure and keeps the decisions for another try', async () => {
    // The first submit fails and the second succeeds, which also shows that a failure leaves the
    // button usable.
    const process = jest
      .spyOn(api.gacha, 'processCards')
      .mockRejectedValueOnce({ success: false, code: 'UNAUTHORIZED_DRAWS', error: 'nope' })
      .mockResolvedValueOnce(REPLY);
    const view = await openSummary();
    fireEvent.press(screen.getByTestId('summary.btn.submit'));

    // The text is chosen by the error's code; the reply's own "nope" is not what appears.
    expect(await screen.findByTestId('summary.text.error')).toHaveTextContent(
      "These cards don't belong to your account.",
    );
    expect(clearSession).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/gacha/s-1/summary');
    expect(screen.getByTestId('summary.text.sellTotal')).toHaveTextContent('$10.60');
    expect(invalidated).toEqual([]);

    fireEvent.press(screen.getByTestId('summary.btn.submit'));
    await waitFor(() => expect(view.getPathname()).toBe('/gacha/s-1/success'));
    expect(process).toHaveBeenCalledTimes(2);
  });

  describe('decisions sent before, whose reply was lost', () => {
    // Sets what the back end reports when it is asked about the session after refusing the
    // decisions.
    const status = (outcome: unknown) =>
      jest.spyOn(api.gacha, 'checkWorkflowStatus').mockResolvedValue({
        success: true,
        data: { session_id: 's-1', status: 'completed', pulls: [], outcome },
      } as never);
    const recorded = {
      processed_by: 'user',
      processed_at: 1,
      credited_amount: 10.6,
      credited_cents: 1060,
      kept_count: 1,
      sold_count: 2,
    };
    // The code alone does not say who decided. The outcome's processed_by does, and the cases
    // below differ in that.
    const alreadyProcessed = { success: false, code: 'ALREADY_PROCESSED', error: 'done' };

    it('count as sent: the session ends on the success screen with the recorded credit', async () => {
      jest.spyOn(api.gacha, 'processCards').mockRejectedValue(alreadyProcessed);
      status(recorded);
      const view = await openSummary();
      fireEvent.press(screen.getByTestId('summary.btn.submit'));
      await waitFor(() => expect(view.getPathname()).toBe('/gacha/s-1/success'));
      expect(view.getSearchParams()).toMatchObject({ creditAmount: '10.60' });
      expect(clearSession).toHaveBeenCalledTimes(1);
      expect(invalidated).toEqual([['account', 'balances', 'multi-chain'], ['cards']]);
      expect(screen.queryByTestId('summary.text.error')).toBeNull();
      // The lost reply's kept cards still get their places while they mint.
      expect(JSON.parse(defaultStore.getString('pending:mints') ?? '[]')).toEqual([
        expect.objectContaining({ count: 1 }),
      ]);
    });

    // A timeout or a missing outcome does not confirm that the user's decisions arrived, so the
    // session is not cleared and the error's own text is shown.
    it.each([
      ['the window closed first', { ...recorded, processed_by: 'timeout' }],
      ['the back end names no outcome', null],
    ])('stay on the board when %s, with the error shown', async (_, outcome) => {
      jest.spyOn(api.gacha, 'processCards').mockRejectedValue(alreadyProcessed);
      status(outcome);
      const view = await openSummary();
      fireEvent.press(screen.getByTestId('summary.btn.submit'));
      expect(await screen.findByTestId('summary.text.error')).toHaveTextContent('done');
      expect(clearSession).not.toHaveBeenCalled();
      expect(view.getPathname()).toBe('/gacha/s-1/summary');
    });
  });

  it('decisions sent after the window closed raise the timeout modal with the text why', async () => {
    jest
      .spyOn(api.gacha, 'processCards')
      .mockRejectedValue({ success: false, code: 'SESSION_EXPIRED', error: 'late' });
    openSummary();
    fireEvent.press(screen.getByTestId('summary.btn.submit'));
    expect(await screen.findByTestId('summary.text.error')).toHaveTextContent(
      'The time to decide ran out, so the cards of this opening were kept in your Backpack.',
    );
    // An expired session is handed to expireOpenSession and not cleared by the screen, unlike
    // after a successful submit.
    expect(expireOpenSession).toHaveBeenCalledTimes(1);
    expect(clearSession).not.toHaveBeenCalled();
  });

  it('opens a tapped card large and closes it with a tap', async () => {
    // Installed before rendering, so that the timers behind the animations are the fake ones.
    jest.useFakeTimers();
    openSummary();
    expect(screen.queryByTestId('summary.preview')).toBeNull();
    // The tile acts only on a tap that succeeded, so the events have to pass through ACTIVE before
    // END.
    fireGestureHandler(getByGestureTestId('summary.tap.1'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    // About one frame, for the tap to reach the React side and the preview to render.
    await act(async () => jest.advanceTimersByTime(16));
    expect(screen.getByTestId('summary.preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('summary.preview'));
    // The shrink takes 150 ms and the preview closes only once it has finished, so 200 ms covers
    // it.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('summary.preview')).toBeNull();
    // Restoring the mocks in afterEach does not bring back the real timers, and the waits of other
    // tests rely on them.
    jest.useRealTimers();
  });
});

/*
 * Runs the reveal, confirmation and success screens through the real route group, with the staff
 * gate faked and the draw fixed. A test seeds a game in the device store, opens a pack by pressing
 * the game screen's button, and then decides, confirms or backs out. Results are read from four
 * places: the current path, the audit log, the card's state in its game and the tracked analytics
 * events. The cases cover the normal path, repeated presses, refused writes, packs overtaken by
 * other actions and direct links to the screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { analytics } from '@/foundation/analytics';
import { getToasts, toast } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';
import { everyDrawRollsTierOne, inventoryCard } from '@/test/offline-gacha-fixtures';

import { loadAuditLog } from '../auditLog';
import { createGame, endGame, getGame, snapshotInventoryCards } from '../gamesStore';
import { replaceInventory } from '../inventoryStore';
import { openOffline, STAFF_GATE, topmost } from '../offlineRouter.fixture';

// Jest lifts this call above the imports, so the factory cannot lean on the imported STAFF_GATE
// and loads the fixture itself when the hook is called.
jest.mock('@/services/internal', () => ({
  ...jest.requireActual('@/services/internal'),
  // The hook hands back the same object on each call, so its identity does not change between
  // renders.
  useIsInternalUser: () => jest.requireActual('../offlineRouter.fixture').STAFF_GATE,
}));

/**
 * Replaced before each test, because the spy is undone after each one; events() reads whichever
 * spy is current.
 */
let track: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  // A fixed tier-1 roll makes the outcome known: a tier-1 card is drawn directly, a tier-3 card by
  // fallback.
  everyDrawRollsTierOne();
});
afterEach(() => {
  // A toast left by a refused confirmation would otherwise still be listed when the next test
  // calls toastsNow.
  act(() => toast.dismiss());
  // This also puts the store's write back if a test stops before calling its own undo.
  jest.restoreAllMocks();
});

const toastsNow = () => getToasts().map(({ type, title }) => [type, title]);

/** The device store refuses writes of that key, as a full disk makes it do, until undone. */
function failWritesOf(key: string): () => void {
  // The real method is bound before the spy takes its place; calling defaultStore.set inside the
  // mock would call the mock again without end.
  const write = defaultStore.set.bind(defaultStore);
  const spy = jest.spyOn(defaultStore, 'set').mockImplementation((name, value) => {
    // Other keys still reach the store, so the log and the game can be made to fail one at a time.
    if (name === key) throw new Error('No space left on device');
    write(name, value);
  });
  return () => spy.mockRestore();
}
/**
 * Gives the properties of the calls with that event name, in call order, so the length of the
 * result is how often the event was sent.
 */
const events = (name: string) =>
  track.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

/** One game of a single tier-1 card (or a tier-3 one, which a tier-1 roll falls back to). */
function seedGame(tier = 1) {
  // The sell-back value has a third decimal on purpose: it shows how the payout is brought down to
  // cents.
  const stock = [
    inventoryCard({ id: 'c1', tier, card_name: 'Moss Golem', value: 8, sellback_value: 6.349 }),
  ];
  replaceInventory(stock);
  return createGame({ name: 'Morning', cards: snapshotInventoryCards(stock) });
}

/** From the game screen through OPEN PACK to the reveal. */
async function openPackOn(gameId: string) {
  const app = await openOffline(`/offline-gacha/game/${gameId}`);
  fireEvent.press(screen.getByTestId('offlineGacha.btn.openPack'));
  expect(app.getPathname()).toBe('/offline-gacha/reveal');
  return app;
}

/**
 * Reads the stored game rather than the screen. Index 0 is enough because seedGame puts in a
 * single card.
 */
const cardState = (gameId: string) => getGame(gameId)?.cards[0].state;

describe('reveal, confirmation and success', () => {
  // Each row gives the bubble, the logged action, the card's state afterwards and the instruction.
  // A sold-back card ends in standby, so it does not return to the available pool.
  it.each([
    ['keep', 'reveal.btn.keep', 'kept', 'kept', 'Hand the customer their card.'],
    ['sell back', 'reveal.btn.sell', 'sold_back', 'standby', 'Pay the customer in cash.'],
  ])(
    'a %s bubble, confirmed, records the decision and says what to do',
    async (_, bubble, action, state, instruction) => {
      const game = seedGame();
      const app = await openPackOn(game.id);
      expect(screen.getByTestId('reveal.text.cardName')).toHaveTextContent('Moss Golem');
      // A tier-1 card met a tier-1 roll, so there is no fallback to announce.
      expect(screen.queryByTestId('offlineGacha.reveal.cascaded')).toBeNull();

      fireEvent.press(screen.getByTestId(bubble));
      expect(app.getPathname()).toBe('/offline-gacha/summary');
      // Nothing is written before the staff confirm.
      expect(loadAuditLog()).toEqual([]);
      expect(cardState(game.id)).toBe('available');

      fireEvent.press(screen.getByTestId('offlineGacha.summary.btn.confirm'));
      expect(app.getPathname()).toBe('/offline-gacha/success');
      // The route says "keep" where the log says "kept"; "sold_back" is the same in both.
      expect(app.getSearchParams()).toMatchObject({
        decision: action === 'kept' ? 'keep' : 'sold_back',
      });
      expect(screen.getByTestId('offlineGacha.success.text')).toHaveTextContent(instruction);
      // The whole array is compared, so a second entry for the same decision would fail here too.
      expect(loadAuditLog()).toEqual([
        expect.objectContaining({
          action,
          cardName: 'Moss Golem',
          gameName: 'Morning',
          staffEmail: STAFF_GATE.email,
        }),
      ]);
      expect(cardState(game.id)).toBe(state);

      fireEvent.press(screen.getByTestId('offlineGacha.success.btn.done'));
      expect(app.getPathname()).toBe(`/offline-gacha/game/${game.id}`);
    },
  );

  it('Done returns to the game screen beneath rather than stacking another', async () => {
    const game = seedGame();
    // Starting in the lobby puts a real game screen on the stack for Done to return to.
    const app = await openOffline('/offline-gacha');
    fireEvent.press(screen.getByTestId(`offline.lobby.game.${game.id}`));
    fireEvent.press(screen.getByTestId('offlineGacha.btn.openPack'));
    fireEvent.press(screen.getByTestId('reveal.btn.keep'));
    fireEvent.press(screen.getByTestId('offlineGacha.summary.btn.confirm'));
    fireEvent.press(screen.getByTestId('offlineGacha.success.btn.done'));
    expect(app.getPathname()).toBe(`/offline-gacha/game/${game.id}`);
    // Screens lower in the stack may count as hidden, so they are included; a duplicate game
    // screen would otherwise go unnoticed.
    expect(
      screen.getAllByTestId('offline.game.screen', { includeHiddenElements: true }),
    ).toHaveLength(1);
    // With one game screen, a single back reaches the lobby; a stacked copy would lead to the game
    // again.
    fireEvent.press(topmost('offline.btn.back'));
    expect(app.getPathname()).toBe('/offline-gacha');
  });

  it.each([
    ['29 % of the width to the right springs back', 0.29, '/offline-gacha/reveal'],
    ['31 % to the left keeps', -0.31, '/offline-gacha/summary'],
  ])('a swipe released at %s', async (_, share, path) => {
    const game = seedGame();
    const app = await openPackOn(game.id);
    // The two shares lie on either side of 30 %. In a window 750 wide they give 217.5 to the
    // right, which is too short, and -232.5 to the left, which counts.
    const x = Dimensions.get('window').width * share;
    act(() =>
      fireGestureHandler(getByGestureTestId('reveal.swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: x },
        { state: State.END, translationX: x },
      ]),
    );
    expect(app.getPathname()).toBe(path);
    // Only the left swipe reaches the confirmation, where its direction must have become the Keep
    // decision.
    if (share < 0) {
      expect(screen.getByTestId('offlineGacha.summary.decision')).toHaveTextContent('Keep');
    }
  });

  it('lets the staff switch the decision before confirming', async () => {
    const game = seedGame();
    await openPackOn(game.id);
    fireEvent.press(screen.getByTestId('reveal.btn.keep'));
    fireEvent.press(screen.getByTestId('offlineGacha.summary.btn.switch'));
    expect(screen.getByTestId('offlineGacha.summary.decision')).toHaveTextContent('Sell back');
    // 6.349 is cut to $6.34, not rounded up to $6.35.
    expect(screen.getByText('Pay the customer $6.34 in cash.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offlineGacha.summary.btn.confirm'));
    // The first choice leaves no trace in the log; only the decision standing at Confirm is
    // written.
    expect(loadAuditLog().map(({ action }) => action)).toEqual(['sold_back']);
  });

  it('records one decision for a double press', async () => {
    const game = seedGame();
    await openPackOn(game.id);
    fireEvent.press(screen.getByTestId('reveal.btn.sell'));
    // The button is looked up once and held, because the first press moves on to the success
    // screen and a second lookup might find nothing.
    const confirm = screen.getByTestId('offlineGacha.summary.btn.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(loadAuditLog()).toHaveLength(1);
    // The second press is ignored quietly, without an error toast.
    expect(toastsNow()).toEqual([]);
  });

  it('shows an error and stays when the game ended meanwhile; nothing is recorded', async () => {
    const game = seedGame();
    const app = await openPackOn(game.id);
    fireEvent.press(screen.getByTestId('reveal.btn.keep'));
    // The game ends behind the open confirmation, so the decision has no active game left to be
    // recorded in.
    act(() => endGame(game.id));
    fireEvent.press(screen.getByTestId('offlineGacha.summary.btn.confirm'));
    expect(app.getPathname()).toBe('/offline-gacha/summary');
    expect(toastsNow()).toEqual([['error', 'Could not record the decision.']]);
    expect(loadAuditLog()).toEqual([]);
    expect(events('offline_gacha_card_kept')).toEqual([]);
  });

  it.each([
    ['the log', 'offlineGacha:auditLog'],
    ['the card', 'offlineGacha:games'],
  ])(
    'keeps Confirm usable when the device cannot store %s: nothing given out, nothing recorded',
    async (_, key) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const game = seedGame();
      const app = await openPackOn(game.id);
      fireEvent.press(screen.getByTestId('reveal.btn.keep'));
      // Writes start failing only now, since seeding the game has to store it first.
      const undo = failWritesOf(key);

      fireEvent.press(screen.getByTestId('offlineGacha.summary.btn.confirm'));
      expect(app.getPathname()).toBe('/offline-gacha/summary');
      expect(toastsNow()).toEqual([['error', 'Could not record the decision.']]);
      // Both the log and the card are checked whichever write was refused: one must not change
      // without the other.
      expect(loadAuditLog()).toEqual([]);
      expect(cardState(game.id)).toBe('available');
      expect(events('offline_gacha_card_kept')).toEqual([]);

      // Once the device can store again, the same Confirm records the decision once.
      undo();
      fireEvent.press(screen.getByTestId('offlineGacha.summary.btn.confirm'));
      expect(app.getPathname()).toBe('/offline-gacha/success');
      expect(loadAuditLog().map(({ action }) => action)).toEqual(['kept']);
      expect(cardState(game.id)).toBe('kept');
    },
  );

  it('closes a pack left open by the back gesture once its card was set aside', async () => {
    const game = seedGame();
    const app = await openPackOn(game.id);
    // The system back leaves the pack open, as it may.
    act(() => router.back());
    expect(app.getPathname()).toBe(`/offline-gacha/game/${game.id}`);
    const cardId = getGame(game.id)!.cards[0].id;
    // Setting the card aside moves it from available to standby, which is enough for
    // isPackStillOpen to turn false.
    fireEvent.press(screen.getByTestId(`offline.game.setAside.${cardId}`));

    // The app's own link to the reveal no longer shows the old draw.
    act(() => router.push('/offline-gacha/reveal'));
    expect(app.getPathname()).toBe('/offline-gacha');
    // One cancellation for the whole episode: leaving by system back sent none, and the reveal
    // sends it on finding the pack overtaken.
    expect(events('offline_gacha_session_cancelled')).toHaveLength(1);
    act(() => router.push('/offline-gacha/summary'));
    expect(app.getPathname()).toBe('/offline-gacha');
    expect(loadAuditLog()).toEqual([]);
    // Closing the overtaken pack leaves the card as the staff set it; it is not put back into the
    // pool.
    expect(cardState(game.id)).toBe('standby');
  });

  it('closes the pack when the staff go back from the confirmation: nothing recorded', async () => {
    const game = seedGame();
    const app = await openPackOn(game.id);
    fireEvent.press(screen.getByTestId('reveal.btn.sell'));
    // Each stacked screen draws its own back button, so the one on top has to be picked.
    fireEvent.press(topmost('offline.btn.back'));
    expect(app.getPathname()).toBe(`/offline-gacha/game/${game.id}`);
    expect(events('offline_gacha_session_cancelled')).toHaveLength(1);
    expect(loadAuditLog()).toEqual([]);
    expect(cardState(game.id)).toBe('available');
    // With the pack closed, the reveal has nothing to show.
    act(() => router.push('/offline-gacha/reveal'));
    expect(app.getPathname()).toBe('/offline-gacha');
  });

  it('closes the pack from the reveal: cancelled with its id, the card still in the pool', async () => {
    const game = seedGame();
    const app = await openPackOn(game.id);
    // The id comes from the event sent at opening, so the cancellation can be matched to the same
    // pack.
    const [{ session_id }] = events('offline_gacha_pack_opened') as { session_id: string }[];
    fireEvent.press(screen.getByTestId('offlineGacha.reveal.btn.close'));
    expect(app.getPathname()).toBe(`/offline-gacha/game/${game.id}`);
    expect(events('offline_gacha_session_cancelled')).toEqual([{ session_id }]);
    expect(screen.getByTestId('offlineGacha.btn.openPack')).toHaveTextContent('OPEN PACK');
    expect(cardState(game.id)).toBe('available');
  });

  it('shows the fallback notice for a card drawn from another tier', async () => {
    // The pool holds only a tier-3 card while the roll gives tier 1, so the draw has to fall back.
    const game = seedGame(3);
    await openPackOn(game.id);
    expect(
      screen.getByText('Tier fallback used — rolled tier had no available cards.'),
    ).toBeTruthy();
  });

  it.each(['/offline-gacha/reveal', '/offline-gacha/summary'])(
    'sends %s without an open pack to the lobby',
    async (url) => {
      const app = await openOffline(url);
      expect(app.getPathname()).toBe('/offline-gacha');
    },
  );

  // Only "keep" leads to handing over the card; an unknown value such as "anything" reads as a
  // sell-back.
  it.each([
    ['sold_back', 'Pay the customer in cash.'],
    ['anything', 'Pay the customer in cash.'],
    ['keep', 'Hand the customer their card.'],
  ])('success with decision %s says %s', (decision, text) => {
    openOffline(`/offline-gacha/success?decision=${decision}`);
    expect(screen.getByTestId('offlineGacha.success.text')).toHaveTextContent(text);
  });

  it('Done goes to the lobby when no game is active any more', async () => {
    const game = seedGame();
    endGame(game.id);
    // The address carries no decision, which also gives the cash instruction, and with the game
    // ended Done has no game to return to.
    const app = await openOffline('/offline-gacha/success');
    expect(screen.getByTestId('offlineGacha.success.text')).toHaveTextContent(
      'Pay the customer in cash.',
    );
    fireEvent.press(screen.getByTestId('offlineGacha.success.btn.done'));
    expect(app.getPathname()).toBe('/offline-gacha');
  });
});

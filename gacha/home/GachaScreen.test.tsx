/*
 * Renders the whole home screen with a real query client, session, auth gate and toasts, while the
 * gacha hooks it reads are faked. A test edits the shared world object, calls applyWorld to pass
 * it to those fakes, and then renders. The fakes for haptics, tracking, purchase, navigation and
 * cache refresh append to one list, so a test can check the sequence across them and not just that
 * each one happened.
 */
import { QueryClientProvider, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { analytics } from '@/foundation/analytics';
import { api, getToasts, toast } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { SoundContext, useSound, type SoundContextValue } from '@/foundation/ui';
import { createQueryClient } from '@/services/query';
import { authGate } from '@/services/session';

import { useActiveRiskProfile } from '../pricing/useActiveRiskProfile';
import { useDrawPrice, useGiftCardPrice, useGiftCardsPerDraw } from '../pricing/usePrices';
import { useBuyPack } from '../purchase/useBuyPack';
import { useCountdown } from '../queries/useCountdown';
import { useGachaStockStatus } from '../queries/useGachaStockStatus';
import { useGiftCardBalance } from '../queries/useGiftCardBalance';
import { useRiskProfileGroups } from '../queries/useRiskProfileGroups';
import { useGacha } from '../session/GachaProvider';
import { stockStatus } from '../stock';
import type { RiskProfile, RiskProfileGroups } from '../types';
import { GachaScreen } from './GachaScreen';
import { useGachaHome } from './useGachaHome';

/**
 * Tests set this before rendering, and afterEach puts it back to a mainnet build.
 */
const mockFlags = { testnet: false };
jest.mock('@/foundation/constants', () => {
  const mocked = { ...jest.requireActual('@/foundation/constants') };
  // Modules that read the flag while loading run before `mockFlags` exists: mainnet for them.
  Object.defineProperty(mocked, 'IS_TESTNET', { get: () => mockFlags?.testnet === true });
  return mocked;
});

const mockPush = jest.fn();
const mockLoopPlay = jest.fn();
// The factory makes one loop object and returns it from every useLoop call, so an effect that
// depends on it doesn't run again at each render. play looks up mockLoopPlay when it is called,
// because the factory may run before that constant is set.
jest.mock('@/platform/video', () => {
  const loop = { play: () => mockLoopPlay(), surface: null };
  return { useLoop: () => loop, ClipView: () => null };
});
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  // Focus is given once, when the screen mounts.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

// The gacha area's hooks, faked in their own files; the stock rule stays the real one.
jest.mock('../session/GachaProvider', () => ({ useGacha: jest.fn() }));
jest.mock('../pricing/useActiveRiskProfile', () => ({ useActiveRiskProfile: jest.fn() }));
jest.mock('../queries/useRiskProfileGroups', () => ({ useRiskProfileGroups: jest.fn() }));
jest.mock('../queries/useCountdown', () => ({ useCountdown: jest.fn() }));
jest.mock('../queries/useGachaStockStatus', () => ({ useGachaStockStatus: jest.fn() }));
jest.mock('../queries/useGiftCardBalance', () => ({ useGiftCardBalance: jest.fn() }));
jest.mock('../pricing/usePrices', () => ({
  useDrawPrice: jest.fn(),
  useGiftCardsPerDraw: jest.fn(),
  useGiftCardPrice: jest.fn(),
}));
jest.mock('../purchase/useBuyPack', () => ({ useBuyPack: jest.fn() }));

// The what's-inside preview has tests of its own.
jest.mock('../whats-inside/WhatsInsideV2', () => ({ WhatsInsideV2: () => null }));

/**
 * Changes the type alone, so that a fake may return just some fields of the hook's result. The
 * function must already be replaced through jest.mock, or mockReturnValue won't exist on it.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

const pack = (slug: string, riskProfile: string, isDefault = false): RiskProfile => ({
  slug,
  riskProfile,
  isDefault,
  machineId: `${slug}-machine`,
  min: 20,
  max: 10000,
});
/**
 * Each group has a pack at both levels, so a change of group can keep the level, as from a-high to
 * b-high.
 */
const groupA = { slug: 'a', profiles: [pack('a-normal', 'normal', true), pack('a-high', 'high')] };
const groupB = { slug: 'b', profiles: [pack('b-normal', 'normal', true), pack('b-high', 'high')] };
const groupC = { slug: 'c', profiles: [pack('c-normal', 'normal', true), pack('c-high', 'high')] };

/**
 * The state that the faked hooks report. activeSlug must name a pack in reply, because applyWorld
 * looks up the pack and its group from it.
 */
type World = {
  reply: RiskProfileGroups;
  activeSlug: string;
  quantity: number;
  /**
   * Counted in single cards, not boxes. Undefined stands for a balance that isn't known, and the
   * total then asks for the full price.
   */
  giftCards: bigint | undefined;
  outOfStock: boolean;
  /**
   * With null no limit applies, so the button stays enabled. A number below the chosen quantity
   * disables it.
   */
  availableTotal: number | null;
  /** A session held and not yet sent. */
  heldSession: string | null;
};

let world: World;
const setSelectedPackSlug = jest.fn();
const mutateAsync = jest.fn();
/**
 * One log shared by the fakes, in the order in which they were called.
 */
const order: string[] = [];

/**
 * Copies world into the hooks' return values. A later change to world has no effect on them until
 * this runs again and the screen renders again, so tests call it after their edits.
 */
function applyWorld() {
  const { reply } = world;
  const entryGroup = reply.groups.find((g) => g.profiles.some((p) => p.slug === world.activeSlug))!;
  const entry = entryGroup.profiles.find((p) => p.slug === world.activeSlug)!;
  mocked(useGacha).mockReturnValue({
    quantity: world.quantity,
    setQuantity: jest.fn(),
    riskLevel: entry.riskProfile,
    isCheckingSession: false,
    setSelectedPackSlug,
    // Reads world when pressed, not when applied. A returned id tells the buy flow that a session
    // is still open, while null lets it go on. Only a real resume is logged.
    resumeHeldSession: () => {
      if (world.heldSession) order.push(`resume:${world.heldSession}`);
      return world.heldSession;
    },
  });
  mocked(useActiveRiskProfile).mockReturnValue({
    slug: entry.slug,
    machineId: entry.machineId,
    entry,
    groupSlug: entryGroup.slug,
    isLoading: false,
  });
  mocked(useRiskProfileGroups).mockReturnValue({
    data: reply,
    isError: false,
    refetch: jest.fn(),
  });
  mocked(useGachaStockStatus).mockReturnValue(
    stockStatus({
      out_of_stock: world.outOfStock,
      available_total: world.availableTotal,
      low_stock_threshold: null,
      tiers: {},
    }),
  );
  mocked(useGiftCardBalance).mockReturnValue({
    data: world.giftCards,
    queryKey: ['chain', 'gift-cards'],
  });
}

/**
 * Keeps the surrounding sound context and swaps in a haptic trigger that writes to the log.
 */
function Haptics({ children }: { children: React.ReactNode }) {
  const sound = useSound();
  const value: SoundContextValue = {
    ...sound,
    triggerHaptic: (kind) => order.push(`haptic:${kind}`),
  };
  return <SoundContext value={value}>{children}</SoundContext>;
}

let client: ReturnType<typeof createQueryClient>;
function Providers({ children }: { children: React.ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <Haptics>{children}</Haptics>
    </QueryClientProvider>
  );
}
/**
 * The client has to exist before rendering, because Providers reads it from the variable above.
 * invalidateQueries is faked to log the key, so nothing is actually fetched again.
 */
function renderScreen() {
  client = createQueryClient();
  jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    order.push(`invalidate:${JSON.stringify(filters?.queryKey)}`);
  });
  return render(<GachaScreen />, { wrapper: Providers });
}

beforeEach(() => {
  // Built anew for each test, so tests may change its fields directly.
  world = {
    reply: { groups: [groupA, groupB], defaultPackSlug: 'a-normal' },
    activeSlug: 'a-normal',
    quantity: 1,
    giftCards: undefined,
    outOfStock: false,
    availableTotal: null,
    heldSession: null,
  };
  // Emptied in place, since the fakes and the tests share this one array.
  order.length = 0;
  mockPush.mockReset().mockImplementation((path: string) => order.push(`push:${path}`));
  setSelectedPackSlug.mockReset();
  // mockReset also drops an implementation set by an earlier test, such as the rejection in the
  // failed openings.
  mutateAsync.mockReset().mockImplementation(async (input) => {
    order.push(`buy:${JSON.stringify(input)}`);
  });
  mocked(useCountdown).mockReturnValue({ profileEntry: null });
  mocked(useDrawPrice).mockReturnValue({ data: 50, isLoading: false });
  // A draw takes 10 cards at 5 each, which equals its price of 50, so a full box of cards pays for
  // one draw exactly.
  mocked(useGiftCardsPerDraw).mockReturnValue({ data: 10 });
  mocked(useGiftCardPrice).mockReturnValue({ data: 5 });
  mocked(useBuyPack).mockReturnValue({ isPending: false, mutateAsync });
  // The header's reads; their own tests cover them.
  jest.spyOn(api.messages, 'unreadCount').mockResolvedValue({ unread_count: 0 });
  jest
    .spyOn(api.claimgems, 'getBalance')
    .mockResolvedValue({ success: true, data: { gem_balance: 0 } });
  jest.spyOn(analytics, 'track').mockImplementation(async (name, props) => {
    order.push(`track:${name}:${JSON.stringify(props)}`);
  });
  // Runs last because it reads the world built above.
  applyWorld();
});
afterEach(() => {
  client?.clear();
  jest.restoreAllMocks();
  authGate.clearIntent();
  // The online state belongs to the query library and not to one client, so a test that goes
  // offline would otherwise affect the next.
  onlineManager.setOnline(true);
  toast.dismiss();
  mockFlags.testnet = false;
});

const buyButton = () => screen.getByTestId('home.btn.buy');

describe('the main button', () => {
  // At 10 cards a draw, 25 cards cover two draws, which need 20, but not three, which need 30. The
  // stock label depends on the flag as well as the number: 0 left without the flag still reads as
  // a count.
  it.each<[string, Partial<World>, string, boolean]>([
    ['25 gift cards, quantity 2: open at once', { giftCards: 25n, quantity: 2 }, 'Open', false],
    ['25 gift cards, quantity 3: buy', { giftCards: 25n, quantity: 3 }, 'Buy', false],
    ['stock 0 without the flag', { availableTotal: 0 }, 'Only 0 left', true],
    ['stock 0 with the flag', { availableTotal: 0, outOfStock: true }, 'Out of stock', true],
    ['available 3 against quantity 5', { availableTotal: 3, quantity: 5 }, 'Only 3 left', true],
    ['available 3 against quantity 3', { availableTotal: 3, quantity: 3 }, 'Buy', false],
  ])('%s', (_reason, overrides, label, disabled) => {
    world = { ...world, ...overrides };
    applyWorld();
    renderScreen();
    expect(buyButton()).toHaveTextContent(label);
    if (disabled) expect(buyButton()).toBeDisabled();
    else expect(buyButton()).toBeEnabled();
  });

  // Only whole boxes lower the total. For three draws the price is 150 and 25 cards make two boxes
  // worth 100, which leaves 50. The five spare cards take nothing off.
  it.each<[bigint | undefined, number, string]>([
    [25n, 3, '$50.00'],
    [25n, 2, '$0.00'],
    [undefined, 2, '$100.00'],
  ])(
    '%p gift cards and quantity %p: the total asks for %s, as the checkout does',
    (cards, n, due) => {
      world = { ...world, giftCards: cards, quantity: n };
      applyWorld();
      renderScreen();
      expect(screen.getByTestId('home.text.total')).toHaveTextContent(due);
    },
  );

  it('shows the banner only with whole boxes', () => {
    // 25 cards make two whole boxes, hence the plural title.
    world.giftCards = 25n;
    applyWorld();
    renderScreen();
    expect(screen.getByText('Unopened Boxes Found')).toBeTruthy();
  });
});

describe('pinning to the default group', () => {
  it('follows the back end when its default pack moves to another group, keeping the risk level', () => {
    // The active pack shares its group with the default pack, so mounting selects nothing even
    // though the two levels differ.
    world.activeSlug = 'a-high';
    applyWorld();
    const view = renderScreen();
    expect(setSelectedPackSlug).not.toHaveBeenCalled();

    world.reply = { groups: [groupA, groupB], defaultPackSlug: 'b-normal' };
    applyWorld();
    view.rerender(<GachaScreen />);
    // The new default is b-normal, but the level in use is high, so b-high is picked. No haptic
    // follows, as the user didn't ask for the change.
    expect(setSelectedPackSlug).toHaveBeenCalledWith('b-high');
    expect(order.filter((step) => step.startsWith('haptic'))).toEqual([]);
  });
});

describe('the buy flow', () => {
  beforeEach(() => session.write({ userId: 'u1', updatedAt: 1 }));

  it('signed out: the sign-in sheet with no intent of its own, nothing else', () => {
    // Undoes the sign-in that beforeEach made for this group.
    session.clear();
    const present = jest.spyOn(authGate, 'present');
    // The spy still calls the real gate, so this stores an intent. mockClear then forgets the call
    // but not the intent, and the check below sees only what the press did.
    authGate.present('/earlier');
    present.mockClear();
    renderScreen();
    fireEvent.press(buyButton());
    expect(present).toHaveBeenCalledWith(undefined);
    expect(order).toEqual([]);
    // An intent left by an earlier gate stays.
    expect(authGate.consumeIntent()).toBe('/earlier');
  });

  it('offline: the button is disabled, and a press that reaches the guard only shows the toast', () => {
    act(() => onlineManager.setOnline(false));
    renderScreen();
    expect(buyButton()).toBeDisabled();
    // A disabled button doesn't pass the press on, so the hook is mounted by itself and its
    // handler called directly to reach the guard.
    const { result } = renderHook(() => useGachaHome(), { wrapper: Providers });
    act(() => result.current.onBuy());
    expect(order).toEqual([]);
    expect(getToasts()).toEqual([
      expect.objectContaining({
        type: 'error',
        title: "You're offline",
        description: 'This action requires an internet connection.',
      }),
    ]);
  });

  it('with enough boxes: haptic, event, purchase from the boxes, then a fresh balance', async () => {
    world.giftCards = 25n;
    world.quantity = 2;
    applyWorld();
    renderScreen();
    fireEvent.press(buyButton());
    // The purchase and the refresh come after awaited steps, so the test waits for all four
    // entries before it compares them.
    await waitFor(() => expect(order).toHaveLength(4));
    // Both totals are the full price of 2 × 50, although the cards cover it and the screen asks
    // for $0.00. The entries are compared as JSON text, so the order of the keys matters too.
    expect(order).toEqual([
      'haptic:medium',
      `track:box_purchase_initiated:${JSON.stringify({
        box_type: 'Kestrune Box',
        quantity: 2,
        unit_price: 50,
        total_price: 100,
        currency: 'USD',
      })}`,
      `buy:${JSON.stringify({
        packId: 'a-normal',
        machineId: 'a-normal-machine',
        quantity: 2,
        paymentMethod: 'gift_cards',
        unitPrice: 50,
        paymentMethodLabel: 'wallet',
        finalTotal: 100,
      })}`,
      'invalidate:["chain","gift-cards"]',
    ]);
  });

  it('without enough boxes: haptic, event, then the checkout', async () => {
    world.giftCards = 25n;
    world.quantity = 3;
    applyWorld();
    renderScreen();
    fireEvent.press(buyButton());
    // Three draws need 30 cards and there are 25, so the press leads to the checkout and no
    // purchase starts here.
    await waitFor(() => expect(order).toHaveLength(3));
    expect(order[0]).toBe('haptic:medium');
    expect(order[1]).toMatch(/^track:box_purchase_initiated:/);
    expect(order[2]).toBe('push:/payment');
    expect(mutateAsync).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['a failure is left to its own toast', new Error('boom'), false],
    [
      'boxes spent elsewhere are read again',
      { code: 'INSUFFICIENT_GIFT_CARDS', error: 'Only 0 boxes left' },
      true,
    ],
  ])('a failed opening: %s', async (_, failure, refreshed) => {
    // Exactly one box for the default quantity of 1, so the press takes the opening path.
    world.giftCards = 10n;
    applyWorld();
    // Replaces the logging fake, so a failed purchase leaves no buy entry in the log.
    mutateAsync.mockRejectedValue(failure);
    renderScreen();
    fireEvent.press(buyButton());
    await waitFor(() => expect(mutateAsync).toHaveBeenCalled());
    // Gives the handler time to deal with the rejection, which happens after the call that was
    // waited for.
    await act(async () => {});
    expect(order.includes('invalidate:["chain","gift-cards"]')).toBe(refreshed);
    // The home screen adds no toast of its own for either failure.
    expect(getToasts()).toEqual([]);
  });

  it.each([
    ['Open', 25n, 2],
    ['Buy', 25n, 3],
  ])('a press on %s while a session is still open leads to it and buys nothing', (_, cards, n) => {
    world = { ...world, giftCards: cards, quantity: n, heldSession: 'gs_open' };
    applyWorld();
    renderScreen();
    fireEvent.press(buyButton());
    // The open session is checked before anything else, so the log holds no haptic and no tracked
    // event either.
    expect(order).toEqual(['resume:gs_open']);
    expect(mutateAsync).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('swiping between pack groups', () => {
  // Plays a full pan from start to release. A negative distance is a swipe to the left.
  const swipe = (translationX: number) =>
    fireGestureHandler(getByGestureTestId('home.gesture.groupSwipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);

  beforeEach(() => {
    // The default is the active pack itself, so pinning selects nothing and any selection must
    // come from the swipe. Group c is the last one, which makes the next group wrap round to a.
    world.reply = { groups: [groupA, groupB, groupC], defaultPackSlug: 'c-high' };
    world.activeSlug = 'c-high';
    applyWorld();
  });

  it('in testnet builds a left swipe on the last group picks the first group at the same level', () => {
    mockFlags.testnet = true;
    renderScreen();
    act(() => swipe(-60));
    expect(setSelectedPackSlug).toHaveBeenCalledWith('a-high');
    expect(order).toEqual(['haptic:light']);
    expect(screen.getByTestId('home.group.position')).toBeTruthy();
  });

  // 30 points is too short to change the group. The mainnet case uses the 60 that works on
  // testnet, so the build flag alone makes the difference.
  it.each<[string, boolean, number]>([
    ['a short swipe does nothing', true, -30],
    ['mainnet builds ignore the swipe', false, -60],
  ])('%s', (_reason, testnet, translationX) => {
    mockFlags.testnet = testnet;
    renderScreen();
    act(() => swipe(translationX));
    expect(setSelectedPackSlug).not.toHaveBeenCalled();
    expect(order).toEqual([]);
  });
});

describe('the background clip', () => {
  it('plays again when the screen gains focus', () => {
    // Earlier tests rendered the screen and played the loop too, so their calls are dropped before
    // counting.
    mockLoopPlay.mockClear();
    renderScreen();
    expect(mockLoopPlay).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the support texts, both session modals and the checking banner by rendering the real
 * components, with the router, the gacha context and the clipboard replaced by mocks. The mocks
 * and the toast list are shared by the tests, so they are emptied before each one. Presses run
 * inside an async act, because the handlers await clearSession, copyText or Linking before the
 * effect under test appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { getToasts, toast } from '@/foundation/api';
import { copyText } from '@/platform/clipboard';

import { GachaCheckingBanner } from './GachaCheckingBanner';
import { GachaSessionErrorModal } from './GachaSessionErrorModal';
import { GachaTimeoutModal } from './GachaTimeoutModal';
import { displayEventId, supportMailUrl } from './supportText';

const mockRouter = { canDismiss: jest.fn(), dismiss: jest.fn(), navigate: jest.fn() };
const mockClearSession = jest.fn(async () => {});
// Jest hoists these factories above the imports and lets them refer to outer variables whose names
// start with mock. The objects are read when the hooks are called during a render, by which time
// they have been initialised.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../session/GachaProvider', () => ({
  useGacha: () => ({ clearSession: mockClearSession }),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * 30 characters: evt_ and the 26 letters. The cut at 24 keeps evt_ and a to t.
 */
const ID_30 = 'evt_abcdefghijklmnopqrstuvwxyz';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a canDismiss value set by one test could
  // carry into the next; tests that depend on it set their own.
  jest.clearAllMocks();
  toast.dismiss();
});

describe('support texts', () => {
  // The second id is exactly 24 characters long and stays whole, since the cut applies to longer
  // ids alone.
  it.each([
    [ID_30, 'evt_abcdefghijklmnopqrst...'],
    ['evt_abcdefghijklmnopqrst', 'evt_abcdefghijklmnopqrst'],
    ['short', 'short'],
  ])('shows %p as %p', (id, shown) => expect(displayEventId(id)).toBe(shown));

  // The & must be escaped, or it would start another header field in the mail link.
  it.each<[string | null, string]>([
    ['evt 1&2', 'mailto:help@x.io?subject=Support%20Request%20-%20Event%20ID%3A%20evt%201%262'],
    [null, 'mailto:help@x.io?subject=Support%20Request%20-%20Event%20ID%3A%20Unknown'],
  ])('mails support about %p', (id, url) => expect(supportMailUrl('help@x.io', id)).toBe(url));
});

describe('GachaTimeoutModal', () => {
  it.each([
    ['a pushed screen', true, 1],
    ['the root', false, 0],
  ])(
    'from %s ends the session, dismisses as needed, then opens the backpack',
    async (_, canDismiss, dismissals) => {
      mockRouter.canDismiss.mockReturnValue(canDismiss);
      render(<GachaTimeoutModal visible />);
      expect(screen.getByText("Time's Up!")).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Go to Backpack')));
      expect(mockClearSession).toHaveBeenCalled();
      expect(mockRouter.dismiss).toHaveBeenCalledTimes(dismissals);
      expect(mockRouter.navigate).toHaveBeenCalledWith('/profile');
    },
  );

  it('consumes the hardware back button while it shows, and only then', () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { rerender } = render(<GachaTimeoutModal visible={false} />);
    // The frame's effect returns early while hidden, so no listener is registered until the
    // rerender.
    expect(listen).not.toHaveBeenCalled();
    rerender(<GachaTimeoutModal visible />);
    const handler = listen.mock.calls[0][1] as () => boolean;
    expect(handler()).toBe(true);
  });
});

describe('GachaSessionErrorModal', () => {
  it('shows a long event id shortened and copies it whole', async () => {
    render(<GachaSessionErrorModal visible eventId={ID_30} />);
    expect(screen.getByText(displayEventId(ID_30))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('gacha.btn.copyEventId')));
    expect(copyText).toHaveBeenCalledWith(ID_30);
    expect(getToasts().map((t) => t.title)).toEqual(['Event ID copied to clipboard']);
  });

  it('leaves the row out without an event id, and closes to home', async () => {
    mockRouter.canDismiss.mockReturnValue(false);
    render(<GachaSessionErrorModal visible eventId={null} />);
    expect(screen.queryByText('Event ID')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('gacha.btn.sessionErrorClose')));
    expect(mockClearSession).toHaveBeenCalled();
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
  });

  it.each([
    ['opens the mail composer when it can', true],
    ['copies the address when no mail application can', false],
  ])('"Contact Us" %s', async (_, canOpen) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    // Spying again on a spied method returns the same spy, so the second row's count of 0 relies
    // on the calls being cleared before each test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<GachaSessionErrorModal visible eventId="evt_1" />);
    await act(async () => fireEvent.press(screen.getByText('Contact Us')));
    expect(open).toHaveBeenCalledTimes(canOpen ? 1 : 0);
    if (canOpen) expect(open.mock.calls[0][0]).toContain('Event%20ID%3A%20evt_1');
    else expect(getToasts().map((t) => t.title)).toEqual(['Email address copied to clipboard']);
  });
});

describe('GachaCheckingBanner', () => {
  it('shows only while visible and lets touches through', () => {
    const { rerender, toJSON } = render(<GachaCheckingBanner visible={false} />);
    expect(toJSON()).toBeNull();
    rerender(<GachaCheckingBanner visible />);
    expect(screen.getByText('Verifying status…')).toBeTruthy();
    expect(toJSON()).toMatchObject({ props: { pointerEvents: 'none' } });
  });
});

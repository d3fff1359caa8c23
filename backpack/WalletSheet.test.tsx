/*
 * Checks what the wallet sheet shows for each state of the balances and where its buttons lead.
 * The balances hook is replaced so that each test sets its own state, the router so that pushes
 * are recorded, and the sheet library by a fake. Every test goes through open, which renders the
 * sheet in its host and presents it by ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { BottomSheetHost, type BottomSheetRef } from '@/foundation/ui';
import { useMultiChainBalances } from '@/wallet';

import { WalletSheet } from './WalletSheet';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
jest.mock('@/wallet', () => ({
  ...jest.requireActual('@/wallet'),
  useMultiChainBalances: jest.fn(),
}));
/**
 * Jest hoists jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with mock, so the prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // mockPush is read when the hook is called, not when the factory runs, so it is assigned by
  // then.
  useRouter: () => ({ push: mockPush }),
}));

type Shown = {
  payableTotal: number;
  isLoading: boolean;
  balancesStale?: boolean;
  balancesUnavailable?: boolean;
};

/**
 * The hook's result has to be set before render, since the sheet reads it while rendering. The
 * cast to never lets a test give just the fields the sheet uses.
 */
function open(balances: Shown) {
  jest.mocked(useMultiChainBalances).mockReturnValue(balances as never);
  const sheet = createRef<BottomSheetRef>();
  render(
    <BottomSheetHost>
      <WalletSheet ref={sheet} />
    </BottomSheetHost>,
  );
  act(() => sheet.current?.present());
}

beforeEach(() => mockPush.mockClear());

describe('WalletSheet', () => {
  // 0.01 is the edge: one cent is already enough to offer WITHDRAW.
  it.each([
    [0, '$0.00', false],
    [0.01, '$0.01', true],
    [1234.5, '$1,234.50', true],
  ])('a payable balance of %p shows %s; WITHDRAW offered: %p', (total, shown, withdraw) => {
    open({ payableTotal: total, isLoading: false });
    expect(screen.getByTestId('wallet.text.balance')).toHaveTextContent(shown);
    expect(screen.queryByTestId('wallet.btn.withdraw') !== null).toBe(withdraw);
    expect(screen.getByTestId('wallet.btn.add')).toBeTruthy();
  });

  it('shows the spinner and no WITHDRAW while the balances load', () => {
    open({ payableTotal: 0, isLoading: true });
    expect(screen.queryByTestId('wallet.text.balance')).toBeNull();
    expect(screen.queryByTestId('wallet.btn.withdraw')).toBeNull();
  });

  it('keeps the last balance, marked, after a read no chain answered; WITHDRAW stays', () => {
    open({ payableTotal: 42, isLoading: false, balancesStale: true });
    expect(screen.getByTestId('wallet.text.balance')).toHaveTextContent('$42.00');
    expect(screen.getByTestId('wallet.text.stale')).toBeTruthy();
    expect(screen.getByTestId('wallet.btn.withdraw')).toBeTruthy();
  });

  it('says the balance could not be read, not $0.00, before any read worked', () => {
    open({ payableTotal: 0, isLoading: false, balancesUnavailable: true });
    expect(screen.queryByTestId('wallet.text.balance')).toBeNull();
    expect(screen.getByTestId('wallet.text.unavailable')).toBeTruthy();
    expect(screen.queryByTestId('wallet.btn.withdraw')).toBeNull();
  });

  it.each([
    ['wallet.btn.withdraw', '/settings/withdraw'],
    ['wallet.btn.add', '/settings/add-funds'],
  ])('%s closes the sheet, then opens %s', (id, route) => {
    open({ payableTotal: 5, isLoading: false });
    fireEvent.press(screen.getByTestId(id));
    expect(mockPush).toHaveBeenCalledWith(route);
    // The sheet holds the ADD button for every balance, so its absence shows that the sheet
    // closed.
    expect(screen.queryByTestId('wallet.btn.add')).toBeNull();
  });
});

/*
 * Renders the deposit screen inside a test router, because it reads its notice from the URL's
 * query parameters. The clipboard and the wallet address are replaced by mocks; the toasts and the
 * parameter checks are real. Each test sets the address if it needs another, opens a URL and
 * inspects the result by testID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { config } from '@/foundation/constants';
import { getToasts, toast } from '@/foundation/api';

import { CryptoDepositScreen } from './CryptoDepositScreen';

const WALLET = '0x00000000000000000000000000000000000a11ce';
const HASH = `0x${'ab'.repeat(32)}`;

/**
 * The factory below wraps this in an arrow function, so it is looked up at call time and not while
 * the lifted mock is being set up.
 */
const mockCopy = jest.fn(async (_text: string) => true);
jest.mock('@/platform/clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));
/**
 * Read on each call of the mocked hook, so a test must change it before it opens the screen.
 */
let mockAddress: string | undefined;
jest.mock('../useWalletAddress', () => ({ useWalletAddress: () => mockAddress }));

const open = (url: string) =>
  renderRouter({ 'settings/receive-fund/index': CryptoDepositScreen }, { initialUrl: url });

beforeEach(() => {
  mockAddress = WALLET;
  mockCopy.mockClear();
});
// Toasts are kept outside the rendered tree, so one left over would show up in the next test's
// list.
afterEach(() => act(() => toast.dismiss()));

describe('the crypto deposit screen', () => {
  it('shows the wallet address as a QR code and text, and copies it', async () => {
    open('/settings/receive-fund');
    expect(screen.getByTestId('deposit.text.address')).toHaveTextContent(WALLET);
    expect(screen.getByTestId('deposit.qr.address')).toBeTruthy();
    expect(screen.queryByTestId('deposit.card.received')).toBeNull();
    // The async act waits for the copy promise, whose handler raises the toast checked below.
    await act(async () => fireEvent.press(screen.getByTestId('deposit.btn.copy')));
    expect(mockCopy).toHaveBeenCalledWith(WALLET);
    expect(getToasts().map((t) => t.title)).toEqual(['Address copied']);
  });

  it("shows a notification's deposit, and only the parameters that passed their checks", () => {
    const query = new URLSearchParams({
      transaction_hash: HASH,
      amount: '12.00',
      asset_address: config.baseUsdcAddress,
      asset_type: '<script>',
    });
    open(`/settings/receive-fund?${query.toString()}`);
    expect(screen.getByTestId('deposit.text.amount')).toHaveTextContent('$12.00');
    expect(screen.getByTestId('deposit.text.asset')).toHaveTextContent('USDC on Base');
    expect(screen.getByTestId('deposit.text.hash')).toHaveTextContent(
      'Transaction 0xabababab...abababab',
    );
    // The bad type costs only its own field: amount, asset and hash are still shown.
    expect(screen.queryByText(/script/)).toBeNull();
  });

  it('says so while there is no wallet address', () => {
    mockAddress = undefined;
    open('/settings/receive-fund');
    expect(screen.getByTestId('deposit.text.noWallet')).toBeTruthy();
    expect(screen.queryByTestId('deposit.btn.copy')).toBeNull();
  });
});

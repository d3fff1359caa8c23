/*
 * Checks the withdrawal's pure functions with tables of literal inputs and results: typing an
 * amount, its bounds, recipients, quotes, request bodies and display texts. Keys are folded into
 * an amount text, which is read as a number for the bounds and as whole cents for display. Chains
 * are looked up in the imported display table, so the expectations rest on its entries, such as
 * chain id 8453 for "base". The cases share constants but change none, so their order does not
 * matter.
 */
import { CHAIN_DISPLAY } from '../chainDisplay';
import {
  addressFormatOf,
  applyNumpadKey,
  isMistypedEvmAddress,
  checkAmount,
  maxAmountText,
  parseAddressFromQR,
  parseAmount,
  quoteBody,
  recipientFitsChain,
  summarizeQuote,
  withdrawBody,
  type NumpadKey,
} from './withdrawRules';
import {
  centsOfText,
  formatDateTime,
  formatTimeAgo,
  splitCents,
  truncateHash,
} from './withdrawFormat';

const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';
const SOLANA = '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV';
/**
 * The `!` only satisfies the type checker. A misspelt key yields undefined, which
 * recipientFitsChain treats as no chain and so accepts any valid address.
 */
const chain = (key: string) => CHAIN_DISPLAY.find((row) => row.key === key)!;

/**
 * Folds the keys from an empty amount, one character per key; "<" stands for "back", which is
 * longer than one character.
 */
const typed = (keys: string) =>
  [...keys].reduce(
    (amount, key) => applyNumpadKey(amount, (key === '<' ? 'back' : key) as NumpadKey),
    '',
  );

describe('the amount pad', () => {
  // The digit cap ignores the point and is tested after it: "123456789" still takes ".", but the
  // following 5 would be a tenth digit and is dropped.
  it.each([
    ['05', '05', 'no leading zero is replaced'],
    ['.', '.', 'a first point stands alone'],
    ['1..2', '1.2', 'a second point is ignored'],
    ['1234567890', '123456789', 'nine digits at most'],
    ['123456789.5', '123456789.', 'a point still fits at nine digits, then no digit'],
    ['1.23456', '1.2345', 'four decimals at most'],
    ['1.2345.', '1.2345', 'nothing but back after four decimals'],
    ['1.2345<', '1.234', 'back always works'],
    ['<', '', 'back on nothing leaves nothing'],
  ])('%j types %j (%s)', (keys, amount) => {
    expect(typed(keys)).toBe(amount);
  });
});

describe('the amount checks, bounded by the total over every chain', () => {
  // Both sides are compared in ten-thousandths: 100.0001 is 1000001 against 1000000, so one unit
  // is enough to be insufficient. An amount of zero raises neither flag, yet is not valid.
  it.each([
    // amount, total, below minimum, insufficient, valid
    ['', 100, false, false, false],
    ['.', 100, false, false, false],
    ['0.5', 100, true, false, false],
    ['0.9999', 100, true, false, false],
    ['1', 1, false, false, true],
    ['1', 0.99, false, true, false],
    ['100.01', 100, false, true, false],
    ['100.0001', 100, false, true, false],
    ['100.0000', 100, false, false, true],
    ['0.3', 0.3, true, false, false],
  ])('%j against %d', (amount, total, below, insufficient, valid) => {
    expect(checkAmount(parseAmount(amount), total)).toEqual({
      isBelowMinimum: below,
      isInsufficientBalance: insufficient,
      isAmountValid: valid,
    });
  });

  // Four decimals fill the pad's limit, so after Max only "back" still changes the text.
  it.each([
    [12.5, '12.5000'],
    [0, '0.0000'],
    [250.07, '250.0700'],
  ])('Max of %d types %j', (total, text) => {
    expect(maxAmountText(total)).toBe(text);
  });

  // Rounding looks at the third decimal digit: "1.005" is 100 cents plus one, where 1.005 * 100 in
  // floating point falls just below 100.5. In the last row 99 cents round up and carry into the
  // dollars.
  it.each([
    ['', '0', '00'],
    ['.', '0', '00'],
    ['05', '5', '00'],
    ['1234.5', '1,234', '50'],
    ['1.005', '1', '01'],
    ['123456789.9951', '123,456,790', '00'],
  ])('%j shows as %s.%s, to the nearer cent', (amount, integer, decimal) => {
    expect(splitCents(centsOfText(amount))).toEqual({ integer, decimal });
  });
});

describe('recipients', () => {
  // "0OIl" holds the characters missing from the Solana pattern; the length stays 43, so the
  // alphabet alone rejects that row. The 0 in "0x" likewise keeps a shortened EVM address from
  // passing as Solana.
  it.each([
    [EVM, 'evm'],
    [EVM.toLowerCase(), 'evm'],
    [SOLANA, 'solana'],
    [`${EVM} `, null],
    [` ${SOLANA}`, null],
    [EVM.slice(0, -1), null],
    ['0OIl' + SOLANA.slice(4), null],
    ['', null],
  ])('%j is %s', (recipient, format) => {
    expect(addressFormatOf(recipient)).toBe(format);
  });

  // One letter of the checksummed address in the other case: a typo the checksum catches.
  const FLIPPED = EVM.replace('E', 'e');
  // `replace` with a string changes just the first match, so FLIPPED differs in one letter.
  // Mistyped requires the full EVM form first, which is why the short address is null but not
  // mistyped.
  it.each<[string, 'evm' | null, boolean, string]>([
    [EVM, 'evm', false, 'its checksum fits'],
    [EVM.toLowerCase(), 'evm', false, 'all lower case carries no checksum'],
    [FLIPPED, null, true, 'one letter flipped'],
    [`0x${'Ab'.repeat(20)}`, null, true, 'mixed case made up'],
    [EVM.slice(0, -1), null, false, 'too short is no address at all'],
  ])('%s is %s; looks mistyped: %s (%s)', (recipient, format, mistyped) => {
    expect(addressFormatOf(recipient)).toBe(format);
    expect(isMistypedEvmAddress(recipient)).toBe(mistyped);
  });

  it('takes no mistyped address from a scanned code either', () => {
    expect(parseAddressFromQR(`ethereum:${FLIPPED}`)).toBeNull();
  });

  it.each([
    [EVM, 'megaeth', true],
    [EVM, 'base', true],
    [SOLANA, 'solana', true],
    [SOLANA, 'base', false],
    [EVM, 'solana', false],
  ])('%s on %s: %s', (recipient, key, fits) => {
    expect(recipientFitsChain(recipient, chain(key))).toBe(fits);
  });

  it.each([
    [`ethereum:${EVM}?value=1e18`, EVM],
    [`ETHEREUM:${EVM}`, EVM],
    [`solana:${SOLANA}?amount=1`, SOLANA],
    [`  ${EVM}\n`, EVM],
    [`ethereum:${EVM}@8453?value=1`, null],
    [`ethereum:${EVM.slice(0, -1)}`, null],
    ['https://example.test', null],
  ])('a scanned %j gives %s', (code, address) => {
    expect(parseAddressFromQR(code)).toBe(address);
  });
});

describe('the quote summary: direct or bridged, fees and sources', () => {
  // The direct row carries a cost of 1 and a receive amount of 20 to show that both are
  // overridden, by 0 and the 25 sent.
  it.each([
    [
      'direct: the fee is nothing and the recipient gets what is sent',
      {
        method: 'direct',
        transfer: { amount: '25.00', destinationChainId: 8453 },
        cost: '1',
        receiveAmount: '20',
      },
      { method: 'direct', sendAmount: 25, receiveAmount: 25, cost: 0, isHybrid: false },
    ],
    [
      'bridged: the fee and what arrives as quoted',
      {
        method: 'relay',
        transfer: { amount: '25.00', destinationChainId: 8453 },
        cost: '0.13',
        receiveAmount: '24.87',
      },
      { method: 'relay', sendAmount: 25, receiveAmount: 24.87, cost: 0.13, isHybrid: false },
    ],
    [
      'no method counts as bridged; without a transfer what arrives is sent',
      { receiveAmount: '9.5' },
      { method: 'relay', sendAmount: 9.5, receiveAmount: 9.5, cost: 0, isHybrid: false },
    ],
    [
      'an empty quote is all zeros',
      {},
      { method: 'relay', sendAmount: 0, receiveAmount: 0, cost: 0 },
    ],
  ])('%s', (_, data, summary) => {
    expect(summarizeQuote(data)).toMatchObject(summary);
  });

  // Chain ids are compared without conversion: the text "8453" is dropped and its source counts as
  // not direct, although the destination is 8453.
  it.each<[string, unknown, object]>([
    [
      'sources that are no records are skipped',
      { transfer: { amount: '5', destinationChainId: 8453 }, sources: [null, 3, 'x', [1]] },
      { sendAmount: 5, sources: [], isHybrid: false },
    ],
    [
      'a chain id of the wrong type is left out, the source kept',
      { transfer: { amount: '5', destinationChainId: 8453 }, sources: [{ chainId: '8453' }] },
      { sources: [{ isDirect: false }] },
    ],
    [
      'fields of the wrong type count as missing',
      { method: 7, transfer: 'soon', receiveAmount: {}, cost: ['1'] },
      { method: 'relay', sendAmount: 0, receiveAmount: 0, cost: 0 },
    ],
    ['a quote that is a list is none', [{ method: 'direct' }], {}],
  ])('a malformed quote never throws: %s', (_, data, summary) => {
    const quote = summarizeQuote(data as never);
    // A list is refused before any field is read, so that row's empty summary is never compared.
    if (Array.isArray(data)) expect(quote).toBeNull();
    else expect(quote).toMatchObject(summary);
  });

  // Hybrid needs at least one source on the destination chain and one elsewhere: 8453 matches,
  // 4326 does not.
  it('marks the sources on the destination chain and tells a hybrid', () => {
    const quote = summarizeQuote({
      transfer: { amount: '30', destinationChainId: 8453 },
      sources: [
        { chainId: 8453, amount: '10' },
        { chainId: 4326, amount: '20' },
      ],
    })!;
    expect(quote.sources).toEqual([
      { chainId: 8453, amount: '10', isDirect: true },
      { chainId: 4326, amount: '20', isDirect: false },
    ]);
    expect(quote.isHybrid).toBe(true);
    expect(summarizeQuote(null)).toBeNull();
  });
});

describe('the request bodies', () => {
  // `isMax` is left out because quoteBody does not take it; the withdrawal cases add it
  // themselves.
  const inputs = {
    amount: '12.5000',
    chain: chain('base'),
    recipient: EVM,
    token: chain('base').tokens[0],
  };

  // The amount stays the typed text, trailing zeros included. Without Max the key is absent, not
  // false.
  it.each([
    [
      true,
      { amount: '12.5000', destinationChainId: 8453, recipient: EVM, currency: 'USDC', max: true },
    ],
    [false, { amount: '12.5000', destinationChainId: 8453, recipient: EVM, currency: 'USDC' }],
  ])('with Max %s the withdrawal says so; the quote never does', (isMax, body) => {
    expect(withdrawBody({ ...inputs, isMax })).toEqual(body);
    expect(quoteBody(inputs)).not.toHaveProperty('max');
  });

  it('names a currency only with a token chosen', () => {
    expect(withdrawBody({ ...inputs, token: null, isMax: false })).not.toHaveProperty('currency');
  });
});

describe('formatters', () => {
  const now = 1_700_000_000_000;
  // Each unit is floored before the next: 86399 seconds are 1439 minutes, then 23 hours. A moment
  // 30 seconds ahead gives a negative count, which is also below 60.
  it.each([
    [59, 'Just now'],
    [60, '1m ago'],
    [3_599, '59m ago'],
    [3_600, '1h ago'],
    [86_399, '23h ago'],
    [86_400, '1d ago'],
    [-30, 'Just now'],
  ])('%d seconds ago reads %j', (seconds, text) => {
    expect(formatTimeAgo(now - seconds * 1000, now)).toBe(text);
  });

  it('writes local date and time with leading zeros, 24-hour', () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, which keeps
    // the result independent of the machine's time zone.
    expect(formatDateTime(new Date(2025, 2, 5, 9, 7, 3).getTime())).toBe('2025-03-05 09:07:03');
    expect(formatDateTime(new Date(2025, 11, 31, 23, 59, 59).toISOString())).toBe(
      '2025-12-31 23:59:59',
    );
  });

  // Twelve characters stay whole, since the short form itself takes 6 + 3 + 4 = 13; cutting starts
  // at thirteen.
  it.each([
    ['0x12345678', '0x12345678'],
    ['0x1234567890', '0x1234567890'],
    ['0x1234567890a', '0x1234...890a'],
  ])('truncateHash(%j) is %j', (hash, text) => {
    expect(truncateHash(hash)).toBe(text);
  });
});

/*
 * Checks the address form's rules and the country table they depend on. The first group runs
 * validateAddress and the label functions over countries with different postal and region rules,
 * the second covers the conversion between form values and the saved address, and the third covers
 * the table and its two search filters. Most cases start from one valid address and change only
 * the fields under test.
 */
import {
  addressInputOf,
  firstErrorField,
  formValuesOf,
  postalLabel,
  regionLabel,
  validateAddress,
  type AddressFormValues,
} from './addressRules';
import { COUNTRIES, countryByName, filterCountries, filterDialCodes, flagOf } from './countries';

/**
 * The base address passes every rule, so any error in a test comes from its overrides. Label,
 * phone number and apartment are empty because they are optional.
 */
const valid = (overrides: Partial<AddressFormValues> = {}): AddressFormValues => ({
  label: '',
  fullName: 'Ada Lovelace',
  email: 'ada@example.com',
  phoneNumber: '',
  country: 'United States',
  streetAddress: '1 Analytical Way',
  apartment: '',
  city: 'Springfield',
  state: 'IL',
  postalCode: '62701',
  isResidential: true,
  ...overrides,
});

describe('address validation by country', () => {
  // The rows cover each path of the postal check. '62701-123' fails because the US extension takes
  // four digits or is absent; 'k1a 0b1' passes because the Canadian pattern ignores case. Hong
  // Kong and Ireland may leave the code empty, Kenya may not. Kenya has no pattern of its own, so
  // '#1' meets the general one, which wants a letter or digit first, and its message has no
  // example.
  it.each([
    // country, postal code, state, the postal code's error, the state's error
    ['United States', '62701', 'IL', undefined, undefined],
    ['United States', '62701-1234', 'IL', undefined, undefined],
    [
      'United States',
      '6270',
      'IL',
      'Enter a valid ZIP code, such as 12345 or 12345-6789',
      undefined,
    ],
    // The extension has four digits, no fewer and no more.
    [
      'United States',
      '62701-123',
      'IL',
      'Enter a valid ZIP code, such as 12345 or 12345-6789',
      undefined,
    ],
    [
      'United States',
      '62701-12345',
      'IL',
      'Enter a valid ZIP code, such as 12345 or 12345-6789',
      undefined,
    ],
    ['United States', '', '', 'ZIP code is required', 'State is required'],
    ['Canada', 'k1a 0b1', 'ON', undefined, undefined],
    ['Canada', '12345', '', 'Enter a valid postal code, such as K1A 0B1', 'Province is required'],
    ['United Kingdom', 'SW1A 1AA', '', undefined, undefined],
    ['United Kingdom', 'SW1A', '', 'Enter a valid postal code, such as SW1A 1AA', undefined],
    ['Germany', '10115', '', undefined, undefined],
    ['Germany', '1011', '', 'Enter a valid postal code, such as 10115', undefined],
    ['Japan', '100-0001', '', undefined, undefined],
    ['Australia', '2000', '', undefined, 'State is required'],
    ['Hong Kong', '', '', undefined, undefined],
    ['Ireland', '', '', undefined, undefined],
    ['Kenya', '00100', '', undefined, undefined],
    ['Kenya', '', '', 'Postal code is required', undefined],
    ['Kenya', '#1', '', 'Enter a valid postal code', undefined],
  ])('%s with postal code "%s" and state "%s"', (country, postalCode, state, postal, region) => {
    const errors = validateAddress(valid({ country, postalCode, state }));
    // An expected undefined matters as much as a message: it shows that the other field was not
    // blamed.
    expect(errors.postalCode).toBe(postal);
    expect(errors.state).toBe(region);
  });

  // Values sit just past a limit or break one part of a pattern: 41 characters against 40 for the
  // label, two digits where a phone number needs four, an e-mail domain without a dot. The blank
  // name shows that texts are trimmed before the check.
  it.each([
    ['fullName', { fullName: '  ' }, 'Full name is required'],
    ['email', { email: '' }, 'Email is required'],
    ['email', { email: 'ada@example' }, 'Enter a valid email address'],
    ['email', { email: 'ada @example.com' }, 'Enter a valid email address'],
    ['phoneNumber', { phoneNumber: '12' }, 'Enter a valid phone number'],
    ['phoneNumber', { phoneNumber: '555-CALL-NOW' }, 'Enter a valid phone number'],
    ['country', { country: '' }, 'Country is required'],
    ['streetAddress', { streetAddress: '' }, 'Street address is required'],
    ['city', { city: '' }, 'City is required'],
    ['label', { label: 'x'.repeat(41) }, 'Keep the label under 40 characters'],
    ['apartment', { apartment: 'x'.repeat(101) }, 'Keep this under 100 characters'],
  ] as const)('%s: %j gives "%s"', (field, overrides, message) => {
    // The whole record is compared, so a second message on any other field fails the case too.
    expect(validateAddress(valid(overrides))).toEqual({ [field]: message });
  });

  it('takes an optional phone number with its usual separators, and a country it does not know', () => {
    // The separators are not counted: this number has ten digits, within the accepted 4 to 15.
    expect(validateAddress(valid({ phoneNumber: '(555) 010-0199' }))).toEqual({});
    // An address saved with a country outside the table keeps the general rules.
    expect(validateAddress(valid({ country: 'Atlantis', state: '', postalCode: 'AT-1' }))).toEqual(
      {},
    );
  });

  it('points at the first failing field in form order', () => {
    // The overrides are listed against the form's order, so the result must come from FIELD_ORDER,
    // where the full name stands before the e-mail and the postal code.
    const errors = validateAddress(valid({ postalCode: '', email: '', fullName: '' }));
    expect(firstErrorField(errors)).toBe('fullName');
    expect(firstErrorField({})).toBeUndefined();
  });

  it('names the fields as each country does', () => {
    // The trailing star marks a required field, so these labels have to agree with what
    // validateAddress demands for the same country.
    expect([postalLabel('United States'), regionLabel('United States')]).toEqual([
      'ZIP Code *',
      'State *',
    ]);
    expect([postalLabel('Canada'), regionLabel('Canada')]).toEqual(['Postal Code *', 'Province *']);
    // Hong Kong needs no postal code and Germany has no region name, so neither label has a star.
    expect([postalLabel('Hong Kong'), regionLabel('Germany')]).toEqual([
      'Postal Code',
      'State / Region',
    ]);
  });
});

describe('what the form saves', () => {
  it('trims the texts, takes the dial code and leaves empty optional fields out', () => {
    // The blank label and apartment become empty after trimming, and their keys must then be
    // missing from the result, not present as empty strings.
    const input = addressInputOf(
      valid({ label: '  ', apartment: ' ', fullName: ' Ada ', phoneNumber: ' 5550100 ' }),
      '+44',
    );
    expect(input).toEqual({
      fullName: 'Ada',
      email: 'ada@example.com',
      phoneNumber: '5550100',
      phoneCountryCode: '+44',
      country: 'United States',
      streetAddress: '1 Analytical Way',
      city: 'Springfield',
      state: 'IL',
      postalCode: '62701',
      isResidential: true,
    });
    // Only the two optional fields are compared here; the test above covers the rest.
    expect(addressInputOf(valid({ label: ' Home ', apartment: 'Apt 2' }), '+1')).toMatchObject({
      label: 'Home',
      apartment: 'Apt 2',
    });
  });

  it('starts a new address empty but for the user’s e-mail and the default country', () => {
    // With no stored address, the e-mail and country come from the defaults, and the residential
    // flag starts as true.
    expect(formValuesOf(undefined, { country: 'United States', email: 'me@x.io' })).toMatchObject({
      email: 'me@x.io',
      country: 'United States',
      fullName: '',
      isResidential: true,
    });
  });
});

describe('the country table and its sheets', () => {
  it('has one row per code, each with its flag and dial code', () => {
    // A Set drops duplicates, so equal sizes prove that no code repeats; the next line does the
    // same for names, by which countryByName looks up a row.
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    expect(new Set(COUNTRIES.map((c) => c.name)).size).toBe(COUNTRIES.length);
    expect(COUNTRIES.every((c) => /^\+\d{1,4}$/.test(c.dialCode))).toBe(true);
    expect(countryByName('United States')).toEqual({
      code: 'US',
      name: 'United States',
      flag: flagOf('US'),
      dialCode: '+1',
    });
    // A lower-case code works too, and the flag is the pair of regional indicator symbols for U
    // and S.
    expect(flagOf('us')).toBe('\u{1F1FA}\u{1F1F8}');
  });

  it('finds a dial code in the dial-code sheet, and not among the names', () => {
    // The spaces around the search text are ignored. The exact result also means that a second row
    // with +44 in its dial code would fail this test.
    const byCode = filterDialCodes(' +44 ');
    expect(byCode.map((c) => c.code)).toEqual(['GB']);
    expect(filterCountries('+44')).toEqual([]);
    expect(filterDialCodes('').length).toBe(COUNTRIES.length);
    // The name search ignores case and matches inside the name, not just at its start.
    expect(filterCountries('KINGDOM').map((c) => c.name)).toEqual(['United Kingdom']);
    expect(filterDialCodes('+1').every((c) => c.dialCode.includes('+1'))).toBe(true);
  });
});

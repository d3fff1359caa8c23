/*
 * Checks the address store through its exported functions, beside raw reads and writes of the two
 * keys it keeps on the device. The raw writes plant lists the store would not produce itself, and
 * the raw reads show what a save or delete really left behind. The store module shares its storage
 * with these tests, so the storage is emptied before each one. The last group covers the one-line
 * address text, the default label and the id format.
 */
import { defaultStore } from '@/foundation/storage';

import {
  deleteAddress,
  formatAddressOneLine,
  generateAddressLabel,
  getSavedAddresses,
  getSelectedAddressId,
  newAddressId,
  saveAddress,
  setSelectedAddressId,
} from './addressStore';
import type { ShippingAddressInput } from './types';

/**
 * Written out here instead of taken from the store's exported keys, so a changed key there fails
 * these tests; addresses already on a device sit under these names.
 */
const LIST = 'shipping_addresses_v1';
const CHOICE = 'shipping_selected_address_id_v1';

const input = (overrides: Partial<ShippingAddressInput> = {}): ShippingAddressInput => ({
  label: 'Home',
  fullName: 'Ada Lovelace',
  email: 'ada@example.com',
  phoneNumber: '5550100',
  phoneCountryCode: '+1',
  country: 'United States',
  streetAddress: '1 Analytical Way',
  apartment: 'Apt 2',
  city: 'Springfield',
  state: 'IL',
  postalCode: '62701',
  isResidential: true,
  ...overrides,
});

/**
 * Reads the text past the store's lenient reader, which would hide a badly written record. With no
 * list the fallback text parses to null.
 */
const stored = () => JSON.parse(defaultStore.getString(LIST) ?? 'null');

beforeEach(() => defaultStore.clearAll());

describe('reading the stored list', () => {
  it.each([
    ['no list', undefined],
    ['the empty text', ''],
    ['text that is no JSON', '[{"id":'],
    ['JSON that is no list', '{"id":"a"}'],
  ])('%s reads as no addresses', (_, text) => {
    // The first row writes nothing, so a missing key is tested apart from an empty text.
    if (text !== undefined) defaultStore.set(LIST, text);
    expect(getSavedAddresses()).toEqual([]);
    expect(generateAddressLabel(getSavedAddresses())).toBe('Address 1');
  });

  it('reads an older or hand-edited record with its missing fields empty, and skips entries without an id', () => {
    // Of four entries one survives: the string, the null and the record without an id are dropped.
    // In the survivor, 42 is no text and reads as '', 'yes' is not true and reads as false, and
    // the empty label is left out.
    defaultStore.set(
      LIST,
      JSON.stringify([
        { id: 'a', fullName: 'Ada', city: 42, isResidential: 'yes', label: '' },
        'not a record',
        { fullName: 'No id' },
        null,
      ]),
    );
    expect(getSavedAddresses()).toEqual([
      {
        id: 'a',
        createdAt: 0,
        fullName: 'Ada',
        email: '',
        phoneNumber: '',
        phoneCountryCode: '',
        country: '',
        streetAddress: '',
        city: '',
        state: '',
        postalCode: '',
        isResidential: false,
      },
    ]);
  });

  it('starts over from an unreadable list at the next save', () => {
    defaultStore.set(LIST, 'garbage');
    const saved = saveAddress(input());
    expect(stored()).toEqual([saved]);
  });
});

describe('saving and deleting', () => {
  it('appends new records, oldest first, under fresh ids', () => {
    const first = saveAddress(input());
    // An id that matches no record must not be adopted: the save falls through to an append with a
    // new id.
    const second = saveAddress(input({ label: 'Office' }), 'not-in-the-list');
    expect(second.id).not.toBe('not-in-the-list');
    expect(second.id).toMatch(/^[0-9a-z]+-[0-9a-z]{16}$/);
    expect(getSavedAddresses().map((a) => a.label)).toEqual(['Home', 'Office']);
    expect(first.createdAt).toEqual(expect.any(Number));
  });

  it('edits in place, keeping id, creation time and position, and drops emptied optional fields', () => {
    const first = saveAddress(input());
    const second = saveAddress(input({ label: 'Office' }));
    // The explicit undefined values matter: spread over the old record they overwrite its label
    // and apartment, and the store then deletes both keys.
    const edited = saveAddress(
      input({ label: undefined, apartment: undefined, city: 'Shelbyville' }),
      first.id,
    );
    expect(edited).toMatchObject({ id: first.id, createdAt: first.createdAt, city: 'Shelbyville' });
    expect(edited).not.toHaveProperty('label');
    expect(edited).not.toHaveProperty('apartment');
    expect(stored().map((a: { id: string }) => a.id)).toEqual([first.id, second.id]);
    expect(stored()[0]).not.toHaveProperty('label');
  });

  it('keeps the choice as plain text, and drops it only with the chosen address', () => {
    const home = saveAddress(input());
    const office = saveAddress(input({ label: 'Office' }));
    setSelectedAddressId(home.id);
    expect(defaultStore.getString(CHOICE)).toBe(home.id);

    // Three deletes in turn: an address that is not the choice, an id in no record, which leaves
    // the list as it was, and the chosen address, which takes the choice with it.
    deleteAddress(office.id);
    expect(getSelectedAddressId()).toBe(home.id);
    deleteAddress('unknown');
    expect(getSavedAddresses().map((a) => a.id)).toEqual([home.id]);
    deleteAddress(home.id);
    expect(getSelectedAddressId()).toBeNull();
    // The store does not await the removal, so this needs the key gone by the time the delete
    // returns.
    expect(defaultStore.contains(CHOICE)).toBe(false);
    expect(getSavedAddresses()).toEqual([]);
  });

  it('keeps a choice that names no saved address, as the callers find none for it', () => {
    // The setter does not check the id against the list.
    setSelectedAddressId('gone');
    expect(getSelectedAddressId()).toBe('gone');
    setSelectedAddressId(null);
    expect(getSelectedAddressId()).toBeNull();
  });
});

describe('formatting', () => {
  it.each([
    ['every part', input(), '1 Analytical Way, Apt 2, Springfield, IL, 62701'],
    ['no apartment', input({ apartment: undefined }), '1 Analytical Way, Springfield, IL, 62701'],
    [
      'every field empty',
      input({ streetAddress: '', apartment: '', city: '', state: '', postalCode: '' }),
      '',
    ],
  ])('puts %s on one line, without the country', (_, address, line) => {
    expect(formatAddressOneLine(address)).toBe(line);
  });

  it('names the next address by the count', () => {
    saveAddress(input());
    saveAddress(input());
    // Two saved addresses give 2 + 1; their equal labels play no part.
    expect(generateAddressLabel(getSavedAddresses())).toBe('Address 3');
    expect(newAddressId(0)).toMatch(/^0-[0-9a-z]{16}$/);
  });
});

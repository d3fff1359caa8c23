/*
 * Checks that the typed add form becomes a card with trimmed texts and numeric amounts, or null
 * when a field is unusable.
 */
import { BLANK_INVENTORY_FORM, readInventoryForm, type InventoryForm } from './inventoryForm';

const filled: InventoryForm = {
  card_name: '  Storm Roc ',
  set_name: 'Cinder Vale',
  card_number: '9',
  grade: 'PSA 10',
  value: '12.5',
  sellback_value: '10',
  image_url: ' https://img/1.png ',
  tier: 4,
};

describe('readInventoryForm', () => {
  it('reads the amounts as numbers and trims the texts', () => {
    expect(readInventoryForm(filled)).toEqual({
      card_name: 'Storm Roc',
      set_name: 'Cinder Vale',
      card_number: '9',
      grade: 'PSA 10',
      value: 12.5,
      sellback_value: 10,
      image_url: 'https://img/1.png',
      tier: 4,
    });
  });

  // Each row spoils one field of the valid form, so that field alone causes the null. Number()
  // would read 0x10 as 16 and 1e3 as 1000; the decimal pattern stops them first.
  it.each([
    ['a blank value', { value: '' }],
    ['letters as the sell-back value', { sellback_value: 'abc' }],
    ['a name of spaces', { card_name: '   ' }],
    ['no image address', { image_url: '' }],
    ['a negative value', { value: '-5' }],
    ['a hex amount', { value: '0x10' }],
    ['an exponent', { sellback_value: '1e3' }],
    ['two points', { value: '1.2.3' }],
  ])('refuses %s', (_, change) => {
    expect(readInventoryForm({ ...filled, ...change })).toBeNull();
  });

  // Digits may be missing on one side of the point, and zero is a real amount, distinct from the
  // null of a refusal.
  it.each([
    ['.5', 0.5],
    [' 7 ', 7],
    ['3.', 3],
    ['0', 0],
  ])('reads the amount %j as %d', (text, value) => {
    expect(readInventoryForm({ ...filled, value: text })?.value).toBe(value);
  });

  it('refuses the blank form', () => {
    expect(readInventoryForm(BLANK_INVENTORY_FORM)).toBeNull();
  });
});

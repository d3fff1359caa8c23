import type { OfflineCardFields, OfflineTier } from '../types';

/** The add form as typed: every field text, the tier chosen from 1 to 5. */
export type InventoryForm = {
  card_name: string;
  set_name: string;
  card_number: string;
  grade: string;
  value: string;
  sellback_value: string;
  image_url: string;
  tier: OfflineTier;
};

export const BLANK_INVENTORY_FORM: InventoryForm = {
  card_name: '',
  set_name: '',
  card_number: '',
  grade: '',
  value: '',
  sellback_value: '',
  image_url: '',
  tier: 1,
};

export const INVALID_FORM_MESSAGE = 'Please fill in all fields with valid values.';

// Plain decimals only ("12", "12.5", ".5"): no hex, exponents or signs.
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

function amount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The card the form describes, texts trimmed; null when a text is blank or an amount is not
 * a non-negative decimal (the CSV import refuses negative amounts too: a card cannot pay out
 * less than nothing).
 */
export function readInventoryForm(form: InventoryForm): OfflineCardFields | null {
  const texts = {
    card_name: form.card_name.trim(),
    set_name: form.set_name.trim(),
    card_number: form.card_number.trim(),
    grade: form.grade.trim(),
    image_url: form.image_url.trim(),
  };
  const value = amount(form.value);
  const sellback = amount(form.sellback_value);
  if (Object.values(texts).some((text) => text === '') || value === null || sellback === null) {
    return null;
  }
  return { ...texts, tier: form.tier, value, sellback_value: sellback };
}

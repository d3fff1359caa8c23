import { countryByName } from './countries';
import type { ShippingAddress, ShippingAddressInput } from './types';

/** The address form's values, as typed. */
export type AddressFormValues = {
  label: string;
  fullName: string;
  email: string;
  phoneNumber: string;
  country: string;
  streetAddress: string;
  apartment: string;
  city: string;
  state: string;
  postalCode: string;
  isResidential: boolean;
};

export type AddressField = Exclude<keyof AddressFormValues, 'isResidential'>;
export type AddressErrors = Partial<Record<AddressField, string>>;

/** The form's fields from top to bottom: the first one with an error is brought into view. */
export const FIELD_ORDER: readonly AddressField[] = [
  'label',
  'fullName',
  'email',
  'phoneNumber',
  'country',
  'streetAddress',
  'apartment',
  'city',
  'state',
  'postalCode',
];

const MAX_LABEL = 40;
const MAX_TEXT = 100;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const PHONE = /^[\d\s().-]+$/;

type PostalRule = { pattern: RegExp; example: string };
const digits = (count: number, example: string): PostalRule => ({
  pattern: new RegExp(`^\\d{${count}}$`),
  example,
});

// Postal codes by country where their form is fixed; elsewhere any short code of letters,
// digits, spaces and dashes passes.
const POSTAL_RULES: Record<string, PostalRule> = {
  US: { pattern: /^\d{5}(-\d{4})?$/, example: '12345 or 12345-6789' },
  CA: { pattern: /^[A-Z]\d[A-Z] ?\d[A-Z]\d$/i, example: 'K1A 0B1' },
  GB: { pattern: /^[A-Z]{1,2}\d[A-Z\d]? ?\d[A-Z]{2}$/i, example: 'SW1A 1AA' },
  NL: { pattern: /^\d{4} ?[A-Z]{2}$/i, example: '1012 AB' },
  JP: { pattern: /^\d{3}-?\d{4}$/, example: '100-0001' },
  BR: { pattern: /^\d{5}-?\d{3}$/, example: '01001-000' },
  PT: { pattern: /^\d{4}-\d{3}$/, example: '1000-001' },
  PL: { pattern: /^\d{2}-\d{3}$/, example: '00-001' },
  SE: { pattern: /^\d{3} ?\d{2}$/, example: '111 22' },
  DE: digits(5, '10115'),
  FR: digits(5, '75001'),
  IT: digits(5, '00118'),
  ES: digits(5, '28001'),
  FI: digits(5, '00100'),
  MX: digits(5, '06000'),
  KR: digits(5, '03187'),
  AU: digits(4, '2000'),
  AT: digits(4, '1010'),
  BE: digits(4, '1000'),
  CH: digits(4, '8001'),
  DK: digits(4, '1050'),
  NO: digits(4, '0150'),
  NZ: digits(4, '6011'),
  ZA: digits(4, '8001'),
  PH: digits(4, '1000'),
  IN: digits(6, '110001'),
  CN: digits(6, '100000'),
  SG: digits(6, '018956'),
};
const ANY_POSTAL = /^[A-Z0-9][A-Z0-9 -]{1,9}$/i;

// Countries whose post needs no postal code (the field may stay empty there).
const NO_POSTAL_CODE = new Set(
  (
    'AE AG AO AW BF BI BJ BS BW BZ CD CF CG CI CM CW DJ DM ER FJ GA GD GH GM GQ GY HK IE JM KI ' +
    'KM KN KP LC ML MO MR NR QA RW SB SC SL SO SR ST SY TD TG TL TO TT TV UG VU YE ZW'
  ).split(' '),
);

// Countries whose addresses need a state or province, and what it is called there.
const REGION_NAMES: Record<string, string> = {
  US: 'State',
  CA: 'Province',
  AU: 'State',
  BR: 'State',
  MX: 'State',
  IN: 'State',
};

const codeOf = (country: string) => countryByName(country)?.code;

const postalRequired = (country: string) => {
  const code = codeOf(country);
  return code === undefined || !NO_POSTAL_CODE.has(code);
};

/** What the postal code is called for that country, marked when it is required there. */
export const postalLabel = (country: string) =>
  `${codeOf(country) === 'US' ? 'ZIP Code' : 'Postal Code'}${postalRequired(country) ? ' *' : ''}`;

/** What the region is called for that country, marked when it is required there. */
export const regionLabel = (country: string) => {
  const name = REGION_NAMES[codeOf(country) ?? ''];
  return name ? `${name} *` : 'State / Region';
};

function postalError(value: string, country: string): string | undefined {
  const code = codeOf(country);
  const name = code === 'US' ? 'ZIP code' : 'postal code';
  if (!value) {
    if (!postalRequired(country)) return undefined;
    return code === 'US' ? 'ZIP code is required' : 'Postal code is required';
  }
  const rule = code === undefined ? undefined : POSTAL_RULES[code];
  if (rule)
    return rule.pattern.test(value) ? undefined : `Enter a valid ${name}, such as ${rule.example}`;
  return ANY_POSTAL.test(value) ? undefined : `Enter a valid ${name}`;
}

function required(value: string, message: string): string | undefined {
  if (!value) return message;
  return value.length > MAX_TEXT ? 'Keep this under 100 characters' : undefined;
}

/** Each failing field's message; an empty record when the address can be saved. */
export function validateAddress(values: AddressFormValues): AddressErrors {
  const v = (field: AddressField) => values[field].trim();
  const errors: AddressErrors = {};
  const set = (field: AddressField, message: string | undefined) => {
    if (message) errors[field] = message;
  };
  set('label', v('label').length > MAX_LABEL ? 'Keep the label under 40 characters' : undefined);
  set('fullName', required(v('fullName'), 'Full name is required'));
  const email = v('email');
  set(
    'email',
    !email
      ? 'Email is required'
      : !EMAIL.test(email) || email.length > 254
        ? 'Enter a valid email address'
        : undefined,
  );
  const phone = v('phoneNumber');
  const phoneDigits = phone.replace(/\D/g, '').length;
  if (phone && (!PHONE.test(phone) || phoneDigits < 4 || phoneDigits > 15))
    set('phoneNumber', 'Enter a valid phone number');
  set('country', values.country ? undefined : 'Country is required');
  set('streetAddress', required(v('streetAddress'), 'Street address is required'));
  set('apartment', v('apartment').length > MAX_TEXT ? 'Keep this under 100 characters' : undefined);
  set('city', required(v('city'), 'City is required'));
  const region = REGION_NAMES[codeOf(values.country) ?? ''];
  const state = v('state');
  if (region && !state) set('state', `${region} is required`);
  else if (state.length > MAX_TEXT) set('state', 'Keep this under 100 characters');
  set('postalCode', postalError(v('postalCode'), values.country));
  return errors;
}

/** The first field, in form order, that has an error. */
export const firstErrorField = (errors: AddressErrors): AddressField | undefined =>
  FIELD_ORDER.find((field) => errors[field] !== undefined);

/** What a valid form saves: texts trimmed, an empty label or apartment left out. */
export function addressInputOf(values: AddressFormValues, dialCode: string): ShippingAddressInput {
  const input: ShippingAddressInput = {
    fullName: values.fullName.trim(),
    email: values.email.trim(),
    phoneNumber: values.phoneNumber.trim(),
    phoneCountryCode: dialCode,
    country: values.country,
    streetAddress: values.streetAddress.trim(),
    city: values.city.trim(),
    state: values.state.trim(),
    postalCode: values.postalCode.trim(),
    isResidential: values.isResidential,
  };
  const label = values.label.trim();
  if (label) input.label = label;
  const apartment = values.apartment.trim();
  if (apartment) input.apartment = apartment;
  return input;
}

/** The form's first values: the stored address when editing, else empty ones. */
export function formValuesOf(
  address: ShippingAddress | undefined,
  defaults: { country: string; email?: string },
): AddressFormValues {
  return {
    label: address?.label ?? '',
    fullName: address?.fullName ?? '',
    email: address?.email ?? defaults.email ?? '',
    phoneNumber: address?.phoneNumber ?? '',
    country: address ? address.country : defaults.country,
    streetAddress: address?.streetAddress ?? '',
    apartment: address?.apartment ?? '',
    city: address?.city ?? '',
    state: address?.state ?? '',
    postalCode: address?.postalCode ?? '',
    isResidential: address?.isResidential ?? true,
  };
}

import { COUNTRY_ROWS } from './countryTable';

/** One country of the address form's sheets. */
export type Country = { code: string; name: string; flag: string; dialCode: string };

/** The flag character of a two-letter code: its letters as regional indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

export const COUNTRIES: readonly Country[] = COUNTRY_ROWS.map(([code, name, dialCode]) => ({
  code,
  name,
  flag: flagOf(code),
  dialCode,
}));

export const DEFAULT_COUNTRY = 'United States';
export const DEFAULT_DIAL_CODE = '+1';

export const countryByName = (name: string | undefined): Country | undefined =>
  name === undefined ? undefined : COUNTRIES.find((country) => country.name === name);

/** The dial-code sheet's rows: a name or a dial code containing the search. */
export function filterDialCodes(search: string, list: readonly Country[] = COUNTRIES) {
  const query = search.trim().toLowerCase();
  if (!query) return list;
  return list.filter(
    (country) => country.name.toLowerCase().includes(query) || country.dialCode.includes(query),
  );
}

/** The country sheet's rows: a name containing the search. */
export function filterCountries(search: string, list: readonly Country[] = COUNTRIES) {
  const query = search.trim().toLowerCase();
  if (!query) return list;
  return list.filter((country) => country.name.toLowerCase().includes(query));
}

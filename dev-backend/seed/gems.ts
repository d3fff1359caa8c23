/** Codes handed out at events, as the app sends them ("PG" and the typed code); each user may
 * redeem each one once. The spend is what the event logged against the code, in cents. */
export const SEED_GEM_CODES: readonly { code: string; gems: number; spendCents: number }[] = [
  { code: 'PGWELCOME1', gems: 100, spendCents: 0 },
  { code: 'PGCARDSHOW2027', gems: 1000, spendCents: 125_000 },
  { code: 'PGKESTRUNE500', gems: 500, spendCents: 49_950 },
  { code: 'PGTESTNETGEMS', gems: 250, spendCents: 2_500 },
];

/** Failed attempts within the window that start the rate limit, and the window's length. */
export const GEM_CODE_MAX_FAILURES = 5;
export const GEM_CODE_FAILURE_WINDOW_MS = 15 * 60 * 1000;

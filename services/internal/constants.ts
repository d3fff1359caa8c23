import { config } from '@/foundation/constants';

/** The operator's staff e-mail domains (build setting, comma separated). */
export const INTERNAL_EMAIL_DOMAINS: readonly string[] = config.internalEmailDomains
  .split(',')
  .map((domain) => domain.trim().toLowerCase())
  .filter(Boolean);

/**
 * The browser tests' staff gate (`KESTRUNE_STAFF_TEST_GATE`), compiled into the build: with it
 * on, signed-in users of the staff domains are let in. Off in every shipped build.
 */
export const STAFF_TEST_GATE: boolean = config.staffTestGate === true;

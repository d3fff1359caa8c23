// The card detail's price-grade key ("raw", "psa_10", "bgs_9_5", ...) as the add sheet's
// condition controls.
import type { GradingCompany } from '../types';

export type GradePreset =
  { mode: 'raw' } | { mode: 'graded'; company: GradingCompany; grade: string };

const GRADED_KEY = /^(psa|bgs|cgc|tag)_(\d+)(?:_(\d+))?$/;

/** The controls a key presets, or null for a key that presets nothing. */
export function presetFromGradeKey(key: string | null | undefined): GradePreset | null {
  if (key === 'raw') return { mode: 'raw' };
  if (!key) return null;
  const match = GRADED_KEY.exec(key);
  if (!match) return null;
  const [, company, whole, part] = match;
  return {
    mode: 'graded',
    company: company.toUpperCase() as GradingCompany,
    grade: part === undefined ? whole : `${whole}.${part}`,
  };
}

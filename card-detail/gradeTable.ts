// The grades prices and chart lines are addressed by, and what each one looks like.

/** The grades with a chart line; other PSA grades ("psa_9_5") have prices at most. */
export const GRADE_KEYS = ['raw', 'psa_10', 'psa_9', 'psa_8', 'bgs_10', 'bgs_9', 'bgs_8'] as const;
export type GradeKey = (typeof GRADE_KEYS)[number];

export type GradeMeta = { key: GradeKey; label: string; color: string };

// Each grade keeps its colour everywhere it shows: line, legend, tooltip and population cell.
export const GRADE_META: Record<GradeKey, GradeMeta> = {
  raw: { key: 'raw', label: 'Raw', color: '#D9D4D4' },
  psa_10: { key: 'psa_10', label: 'PSA 10', color: '#A8F9D8' },
  psa_9: { key: 'psa_9', label: 'PSA 9', color: '#C7B0FE' },
  psa_8: { key: 'psa_8', label: 'PSA 8', color: '#F9E193' },
  bgs_10: { key: 'bgs_10', label: 'BGS 10', color: '#A0E0FF' },
  bgs_9: { key: 'bgs_9', label: 'BGS 9', color: '#F4B884' },
  // The same as PSA 8: the price history never offers BGS lines, so the two never meet.
  bgs_8: { key: 'bgs_8', label: 'BGS 8', color: '#F9E193' },
};

export const POP_COMPANY_COLORS = {
  PSA: '#DD2023',
  BGS: '#3FBDF1',
  CGC: '#34C759',
  TAG: '#FFB500',
  ARS: '#A855F7',
} as const;

export const POP_GRADE_COLUMNS = ['10', '9.5', '9', '8', '7', '6', '5', '4'] as const;

export const isGradeKey = (key: unknown): key is GradeKey =>
  typeof key === 'string' && Object.hasOwn(GRADE_META, key);

/** The chart grade of a company and grade: PSA and BGS 8, 9 and 10 only. */
export function gradeKeyFor(
  company: string | null | undefined,
  grade: string | number | null | undefined,
): GradeKey | null {
  if (!company || !grade) return null;
  const key = `${company.toUpperCase()}_${String(grade).replaceAll('.', '_').toUpperCase()}`;
  switch (key) {
    case 'PSA_8':
    case 'PSA_9':
    case 'PSA_10':
    case 'BGS_8':
    case 'BGS_9':
    case 'BGS_10':
      return key.toLowerCase() as GradeKey;
    default:
      return null;
  }
}

/** The price key of a grade text: "raw", or "psa_" and the grade with "_" for its point. */
export const psaPriceKey = (grade: string) => `psa_${grade.replaceAll('.', '_')}`;

/**
 * The price key of a slab's grade prefix ("PSA 9.5" gives "psa_9_5"), the form the wishlist
 * sheet presets its condition from; none without a prefix.
 */
export function priceKeyOfPrefix(prefix: string | null | undefined): string | null {
  const found = /^(PSA|BGS|CGC|TAG) (\d+(?:\.\d+)?)$/.exec(prefix ?? '');
  return found ? `${found[1].toLowerCase()}_${found[2].replace('.', '_')}` : null;
}

// The two text functions of local search: the full-text match expression, and the close-match
// test that re-sorts short queries.

const MAX_TERMS = 8;
const MIN_TERM_LENGTH = 1;
// Control characters go too: a NUL inside a quoted term ends the full-text parser's string.
const STRIPPED = /["'():*+\-^.\p{Cc}]+|\bnear\b/giu;
const PLAIN_TERM = /^[\p{L}\p{N}]+$/u;
const OPERATOR_WORDS = new Set(['AND', 'OR', 'NOT', 'NEAR']);

/** The terms the match expression is made of, in order: the first eight words left. */
export function matchTerms(query: string): string[] {
  const cleaned = query.replace(STRIPPED, ' ').trim();
  if (cleaned === '') return [];
  return cleaned
    .split(/\s+/)
    .filter((term) => term.length >= MIN_TERM_LENGTH)
    .slice(0, MAX_TERMS);
}

/**
 * A term of letters and digits goes in bare with a prefix star. Any other term (a "#", "/",
 * "&", "," or "%" in it, or an upper-case operator word) goes in as a quoted string with the
 * star outside, which the full-text syntax always accepts.
 */
export function termExpression(term: string): string {
  if (PLAIN_TERM.test(term) && !OPERATOR_WORDS.has(term)) return `${term}*`;
  return `"${term.replace(/"/g, '""')}"*`;
}

/** Query text → match expression; empty when nothing searchable is left. */
export function buildFtsMatch(query: string): string {
  return matchTerms(query).map(termExpression).join(' ');
}

/** Levenshtein distance over UTF-16 code units, two rows at a time. */
export function levenshtein(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  let current = new Array<number>(b.length + 1);
  for (let i = 1; i <= a.length; i += 1) {
    current[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
    }
    [previous, current] = [current, previous];
  }
  return previous[b.length];
}

export function isCloseMatch(query: string, name: string, maxDistance: number): boolean {
  if (query === '' || name === '') return false;
  const q = query.toLowerCase();
  const n = name.toLowerCase();
  if (n.includes(q)) return true;
  return n.split(/\s+/).some((word) => levenshtein(q, word) <= maxDistance);
}

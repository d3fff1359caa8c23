// A slab's name ends in its grade ("Ember Drake Holo PSA 10"); the views show the two apart.
// Read from the end, one step per character: a name comes from links too, and a pattern with
// a lazy part before runs of blanks costs the square of their length.

export type GradedName = { prefix: string | null; base: string };

const COMPANIES = new Set(['PSA', 'BGS', 'CGC', 'TAG']);
const BLANK = /\s/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;

const isBlank = (ch: string | undefined) => ch !== undefined && BLANK.test(ch);
const isDigit = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9';

/**
 * The grade at the end of a name ("PSA 10") and the name without it. The name matches when it
 * is a base of at least one character (on one line), blanks, a grading company in any case,
 * an optional hyphen between optional blanks, a grade ("10", "9.5") and optional blanks.
 */
export function parseGradeFromName(name: string | null | undefined): GradedName {
  if (!name) return { prefix: null, base: '' };
  const none: GradedName = { prefix: null, base: name };
  let end = name.length;
  while (isBlank(name[end - 1])) end -= 1;

  let i = end;
  while (isDigit(name[i - 1])) i -= 1;
  if (i === end) return none;
  if (name[i - 1] === '.' && isDigit(name[i - 2])) {
    i -= 1;
    while (isDigit(name[i - 1])) i -= 1;
  }
  const grade = name.slice(i, end);

  while (isBlank(name[i - 1])) i -= 1;
  if (name[i - 1] === '-') {
    i -= 1;
    while (isBlank(name[i - 1])) i -= 1;
  }
  if (i < 3) return none;
  const company = name.slice(i - 3, i).toUpperCase();
  if (!COMPANIES.has(company)) return none;

  const companyStart = i - 3;
  let blanksStart = companyStart;
  while (isBlank(name[blanksStart - 1])) blanksStart -= 1;
  if (blanksStart === companyStart) return none;
  // The base is as short as it can be: all the blanks go before the company, save the one
  // character a base of blanks alone needs.
  let base: string;
  if (blanksStart > 0) base = name.slice(0, blanksStart);
  else if (companyStart >= 2) base = name[0];
  else return none;
  if (LINE_BREAK.test(base)) return none;
  return { prefix: `${company} ${grade}`, base };
}

/** The name with its grade moved to the front ("PSA 10 Ember Drake Holo"). */
export function formatNameWithGradePrefix(name: string | null | undefined): string {
  const { prefix, base } = parseGradeFromName(name);
  return prefix ? `${prefix} ${base}` : base;
}

// A slab's name ends in its grade ("Ember Drake Holo PSA 10"); the views show the two apart.
const GRADED_NAME = /^(.+?)\s+(PSA|BGS|CGC|TAG)\s*-?\s*(\d+(?:\.\d+)?)\s*$/i;

export type GradedName = { prefix: string | null; base: string };

/** The grade at the end of a name ("PSA 10") and the name without it. */
export function parseGradeFromName(name: string | null | undefined): GradedName {
  if (!name) return { prefix: null, base: '' };
  const match = GRADED_NAME.exec(name);
  if (!match) return { prefix: null, base: name };
  const [, base, company, grade] = match;
  return { prefix: `${company.toUpperCase()} ${grade}`, base };
}

/** The name with its grade moved to the front ("PSA 10 Ember Drake Holo"). */
export function formatNameWithGradePrefix(name: string | null | undefined): string {
  const { prefix, base } = parseGradeFromName(name);
  return prefix ? `${prefix} ${base}` : base;
}

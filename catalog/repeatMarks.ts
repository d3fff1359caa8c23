// Which word prefixes repeat within a card, written into the ordered index as extra words,
// so the search can tell the cards where a query word may count more than once.
//
// For every prefix of one to three characters that starts two or more of a card's words
// (its name, set and number taken together, as the tokenizer folds them), the card gets the
// mark "ж", a letter for the number of words it starts ("b" for two, "c" for three ... "y"
// for 25 or more), then the prefix: "Gengar GX" / "Neo Genesis" / "12/250" gives жcg
// (gengar, gx, genesis), жbge and жbgen. No query word reaches a mark: the search reads
// marks only for ASCII query words, and a mark starts with "ж".

export const MARKED_PREFIX = 3;
/** A level of this or more is open-ended: the count may be higher. */
export const TOP_LEVEL = 25;

/** The mark of the cards where `level` words (or more, at TOP_LEVEL) start with `prefix`. */
export function repeatMark(level: number, prefix: string): string {
  return `ж${String.fromCharCode(96 + Math.min(level, TOP_LEVEL))}${prefix}`;
}

const PREFIX_LENGTHS = `'[${Array.from({ length: MARKED_PREFIX }, (_, i) => i + 1).join(',')}]'`;

/**
 * SQL of each document's marks (`doc`, `marks`, documents without marks left out) from an
 * fts5vocab table of type 'instance' over an index of the cards' texts, so the words are the
 * tokenizer's own.
 */
export function repeatMarksSql(instances: string): string {
  const counts = `SELECT doc, substr(term, 1, n.value) AS prefix, count(*) AS times FROM ${instances}, json_each(${PREFIX_LENGTHS}) AS n WHERE length(term) >= n.value GROUP BY doc, prefix HAVING times > 1`;
  return `SELECT doc, group_concat('ж' || char(96 + min(times, ${TOP_LEVEL})) || prefix, ' ') AS marks FROM (${counts}) GROUP BY doc`;
}

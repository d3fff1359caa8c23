// Which word prefixes repeat within a card, written into the length-keyed index as extra
// words, so the search can tell the cards where a query word may count more than once.
//
// For every prefix of one to three characters that starts two or more of a card's words
// (its name, set and number taken together), the card gets the mark "ж", a letter for the
// number of words it starts ("b" for two, "c" for three ... "y" for 25 or more), then the
// prefix: "Gengar GX" / "Neo Genesis" / "12/250" gives жcg (gengar, gx, genesis), жbge,
// жbgen. No query word reaches a mark: query words are ASCII, marks start with "ж".
//
// The triggers compute the marks in SQL, so every writer of `cards` (the sync, the snapshot
// builder, a migration) leaves the same index. SQL folds only ASCII the way the tokenizer
// does, so a card with any other character in its texts gets UNKNOWN_MARK alone and the
// search reads its words through the tokenizer itself.

export const MARKED_PREFIX = 3;
/** A level of this or more is open-ended: the count may be higher. */
export const TOP_LEVEL = 25;
export const UNKNOWN_MARK = 'жa';

/** The mark of the cards where `level` words (or more, at TOP_LEVEL) start with `prefix`. */
export function repeatMark(level: number, prefix: string): string {
  return `ж${String.fromCharCode(96 + Math.min(level, TOP_LEVEL))}${prefix}`;
}

/** The ASCII characters the tokenizer takes for separators, printable ones (the rest is UNKNOWN). */
const SEPARATORS = ' !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'.split('').filter((c) => c !== ' ');

const literal = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** The text lower-cased with every separator made a space: its words, space apart. */
const spaced = (text: string) =>
  SEPARATORS.reduce((inner, c) => `replace(${inner}, ${literal(c)}, ' ')`, `lower(${text})`);

const PREFIX_LENGTHS = `'[${Array.from({ length: MARKED_PREFIX }, (_, i) => i + 1).join(',')}]'`;

/** SQL of the marks of a card whose texts, joined by spaces, are `text` (a SQL expression). */
export function repeatMarksSql(text: string): string {
  const words = `json_each('["' || replace(${spaced(text)}, ' ', '","') || '"]')`;
  const counts = `SELECT substr(w.value, 1, n.value) AS prefix, count(*) AS times FROM ${words} AS w, json_each(${PREFIX_LENGTHS}) AS n WHERE length(w.value) >= n.value GROUP BY prefix HAVING times > 1`;
  const marks = `SELECT group_concat('ж' || char(96 + min(times, ${TOP_LEVEL})) || prefix, ' ') FROM (${counts})`;
  return `(CASE WHEN ${text} GLOB '*[^ -~]*' THEN '${UNKNOWN_MARK}' ELSE coalesce((${marks}), '') END)`;
}

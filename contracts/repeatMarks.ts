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

/** Each document's marks, one row (`doc`, `marks`) per document that has any. */
export const REPEAT_MARKS_TABLE = 'temp.cards_fts_repeat_marks';
// Every word's prefixes, in the connection's own memory, then indexed by document and
// prefix: each level of prefix is then counted in index order, without a sort of its own.
const PREFIXES = 'temp.cards_fts_word_prefixes';
const PREFIX_ORDER = 'temp.cards_fts_word_prefix_order';
const LENGTHS = Array.from({ length: MARKED_PREFIX }, (_, i) => i + 1);
const prefixColumn = (n: number) => `p${n}`;

/**
 * Statements that fill REPEAT_MARKS_TABLE from an fts5vocab table of type 'instance' over
 * an index of the cards' texts, so the words are the tokenizer's own.
 */
export function repeatMarksScript(instances: string): string {
  const columns = LENGTHS.map(prefixColumn);
  const counted = LENGTHS.map((n) => {
    const group = columns.slice(0, n).join(', ');
    return `SELECT doc, 'ж' || char(96 + min(count(*), ${TOP_LEVEL})) || ${prefixColumn(n)} AS mark FROM ${PREFIXES} WHERE ${prefixColumn(n)} IS NOT NULL GROUP BY doc, ${group} HAVING count(*) > 1`;
  });
  return `
CREATE TABLE IF NOT EXISTS ${PREFIXES} (doc INTEGER NOT NULL, ${columns.map((c) => `${c} TEXT`).join(', ')});
CREATE TABLE IF NOT EXISTS ${REPEAT_MARKS_TABLE} (doc INTEGER PRIMARY KEY NOT NULL, marks TEXT NOT NULL);
DROP INDEX IF EXISTS ${PREFIX_ORDER};
INSERT INTO ${PREFIXES} (doc, ${columns.join(', ')})
  SELECT doc, ${LENGTHS.map((n) => `CASE WHEN length(term) >= ${n} THEN substr(term, 1, ${n}) END`).join(', ')}
  FROM ${instances};
CREATE INDEX ${PREFIX_ORDER} ON ${PREFIXES.replace('temp.', '')} (doc, ${columns.join(', ')});
INSERT INTO ${REPEAT_MARKS_TABLE} (doc, marks)
  SELECT doc, group_concat(mark, ' ') FROM (${counted.join(' UNION ALL ')}) GROUP BY doc;
DELETE FROM ${PREFIXES};`;
}

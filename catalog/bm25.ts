// bm25 as FTS5 computes it, so the search can rank cards it has read without asking the
// index to rank every match.
//
// FTS5 gives a row -Σ idf(t)·f(t)·(k1+1) / (f(t) + k1·(1 - b + b·D/avgdl)) over the query's
// phrases t, where f(t) is how often t occurs in the row and D is the row's length in
// tokens; idf and avgdl are the same for every row of one query. The same operations in the
// same order give the same double here as in SQLite, except where a build's rounding (a fused
// multiply-add, its own log) differs by an ulp: two values of different counts or lengths
// are only ordered when they lie further apart than that (`after`).

const K1 = 1.2;
const B = 0.75;
/** Values of two different counts this close may round either way on another build. */
const SAME_VALUE = 1e-9;

export function bm25(idf: number[], counts: number[], length: number, avgdl: number): number {
  let score = 0;
  for (let i = 0; i < idf.length; i += 1) {
    const f = counts[i];
    score += idf[i] * ((f * (K1 + 1.0)) / (f + K1 * (1 - B + (B * length) / avgdl)));
  }
  return -1.0 * score;
}

/**
 * FTS5's idf of a phrase found in `cards` of `rows` rows: at least 1e-6, which it takes for
 * any phrase in half the rows or more. Undefined where another build's rounding could land
 * on the other side of 0.
 */
export function idfOf(rows: number, cards: number): number | undefined {
  const idf = Math.log((rows - cards + 0.5) / (cards + 0.5));
  if (Math.abs(idf) < 1e-12) return undefined;
  return idf <= 0 ? 1e-6 : idf;
}

/** `value` ranks after `than` (a larger bm25 comes later), by more than rounding could blur. */
export const after = (value: number, than: number) =>
  value > than + SAME_VALUE * Math.max(Math.abs(value), Math.abs(than));

/** SQLite's varints, as FTS5 stores its totals. */
function readVarints(bytes: Uint8Array): number[] {
  const values: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    let value = 0;
    for (let n = 1; ; n += 1) {
      const byte = bytes[i++] ?? 0;
      if (n === 9) {
        value = value * 256 + byte;
        break;
      }
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) break;
    }
    values.push(value);
  }
  return values;
}

export type IndexTotals = { rows: number; avgdl: number };

/**
 * The row count and mean length bm25 reads from an index's totals record (its `_data` row
 * 1) of `columns` columns; undefined when the record does not read as one.
 */
export function indexTotals(record: unknown, columns: number): IndexTotals | undefined {
  if (!(record instanceof Uint8Array)) return undefined;
  const [rows, ...sizes] = readVarints(record);
  if (!(rows > 0) || sizes.length < columns) return undefined;
  const tokens = sizes.slice(0, columns).reduce((sum, n) => sum + n, 0);
  return { rows, avgdl: tokens / rows };
}

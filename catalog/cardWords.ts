// A card's words as the full-text index holds them, column by column, in order: read from
// ASCII texts directly, and through the tokenizer itself for anything else (its folding of
// letters outside ASCII is its own).
import { FTS_COLUMNS, TOKENIZER } from '@/contracts';
import type { SqlExecutor } from '@/platform/sql';

export type CardTexts = { rowid: number; name: string; set_name: string; card_number: string };
/** One list of words per indexed column, in index order. */
export type CardWords = string[][];

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/**
 * The tokens FTS5's unicode61 makes of an ASCII text: runs of letters and digits, folded
 * to lower case. Outside ASCII only the tokenizer's own tables know; undefined then.
 */
export function asciiTokens(text: string): string[] | undefined {
  if (!PRINTABLE_ASCII.test(text)) return undefined;
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((token) => token !== '');
}

const WORDS_TABLE = 'temp.search_card_words';
const WORD_LIST = 'temp.search_card_word_list';
const COLUMN_LIST = FTS_COLUMNS.join(', ');
const ROWS_PER_STATEMENT = 100;

/** The tokenizer's words of the cards, through a scratch index in the connection's memory. */
async function tokenizerWords(
  db: SqlExecutor,
  cards: CardTexts[],
): Promise<Map<number, CardWords>> {
  await db.exec(`
CREATE VIRTUAL TABLE IF NOT EXISTS ${WORDS_TABLE} USING fts5(${COLUMN_LIST}, content='', ${TOKENIZER});
CREATE VIRTUAL TABLE IF NOT EXISTS ${WORD_LIST} USING fts5vocab(temp, search_card_words, 'instance');
INSERT INTO ${WORDS_TABLE} (search_card_words) VALUES ('delete-all');`);
  for (let i = 0; i < cards.length; i += ROWS_PER_STATEMENT) {
    const slice = cards.slice(i, i + ROWS_PER_STATEMENT);
    await db.run(
      `INSERT INTO ${WORDS_TABLE} (rowid, ${COLUMN_LIST}) VALUES ${slice.map(() => '(?, ?, ?, ?)').join(', ')}`,
      slice.flatMap((card) => [card.rowid, card.name, card.set_name, card.card_number]),
    );
  }
  const instances = await db.all<{ doc: number; col: string; offset: number; term: string }>(
    `SELECT doc, col, offset, term FROM ${WORD_LIST}`,
  );
  const words = new Map<number, CardWords>(
    cards.map((card) => [card.rowid, FTS_COLUMNS.map((): string[] => [])]),
  );
  for (const { doc, col, offset, term } of instances) {
    const column = FTS_COLUMNS.indexOf(col as (typeof FTS_COLUMNS)[number]);
    const card = words.get(Number(doc));
    if (card && column >= 0) card[column][Number(offset)] = String(term);
  }
  return words;
}

/** Each card's words, by rowid. */
export async function cardWords(
  db: SqlExecutor,
  cards: CardTexts[],
): Promise<Map<number, CardWords>> {
  const words = new Map<number, CardWords>();
  const others: CardTexts[] = [];
  for (const card of cards) {
    const columns = FTS_COLUMNS.map((column) => asciiTokens(String(card[column])));
    if (columns.every((tokens) => tokens !== undefined)) {
      words.set(card.rowid, columns as CardWords);
    } else {
      others.push(card);
    }
  }
  if (others.length > 0) {
    for (const [rowid, columns] of await tokenizerWords(db, others)) words.set(rowid, columns);
  }
  return words;
}

// The repeat marks as SQLite computes them from the tokenizer's own words.
import Database from 'better-sqlite3';

import { TOKENIZER } from './catalogSchema';
import { REPEAT_MARKS_TABLE, repeatMark, repeatMarksScript, TOP_LEVEL } from './repeatMarks';

/**
 * One connection serves every case, since the script's temp tables belong to the connection that
 * made them.
 */
const db = new Database(':memory:');
// The 'instance' vocabulary has a row per occurrence of a word, so "250/250" counts twice. The
// catalog's own tokenizer makes the folding match the real index.
db.exec(`CREATE VIRTUAL TABLE texts USING fts5(words, content='', ${TOKENIZER});
CREATE VIRTUAL TABLE text_words USING fts5vocab(texts, 'instance');`);
afterAll(() => db.close());

/**
 * Gives each text's marks, sorted because their joined order is not fixed. Text i is stored as
 * rowid i + 1, which comes back as `doc`.
 */
function marksOf(texts: string[]): string[][] {
  // A contentless index is emptied by this command; words left from the last case would share the
  // reused rowids and be counted again.
  db.exec("INSERT INTO texts (texts) VALUES ('delete-all')");
  texts.forEach((text, i) =>
    db.prepare('INSERT INTO texts (rowid, words) VALUES (?, ?)').run(i + 1, text),
  );
  db.exec(`${repeatMarksScript('text_words')}`);
  const rows = db.prepare(`SELECT doc, marks FROM ${REPEAT_MARKS_TABLE}`).all() as {
    doc: number;
    marks: string;
  }[];
  // The script clears its prefix table but leaves the marks, and a repeated `doc` would break
  // their primary key on the next run.
  db.exec(`DELETE FROM ${REPEAT_MARKS_TABLE}`);
  // A text with no repeated prefix has no row, hence the empty list.
  return texts.map((_, i) =>
    (rows.find((row) => row.doc === i + 1)?.marks.split(' ') ?? []).sort(),
  );
}

describe('repeatMarksScript', () => {
  it.each<[string, string, string[]]>([
    ['no prefix starts two words', 'Charizard Base Set 4/102', []],
    [
      'words of one prefix in two columns, and a number twice',
      'Gengar GX Neo Genesis 250/250',
      [
        repeatMark(3, 'g'),
        repeatMark(2, 'ge'),
        repeatMark(2, 'gen'),
        repeatMark(2, '2'),
        repeatMark(2, '25'),
        repeatMark(2, '250'),
      ],
    ],
    [
      'three words, a prefix of each length',
      'Pika Pika Pikachu',
      [repeatMark(3, 'p'), repeatMark(3, 'pi'), repeatMark(3, 'pik')],
    ],
    [
      'separators and case as the tokenizer reads them',
      'A-B a_b',
      [repeatMark(2, 'a'), repeatMark(2, 'b')],
    ],
    [
      'letters outside ASCII, folded as the index folds them',
      'Pokémon POKEMON',
      [repeatMark(2, 'p'), repeatMark(2, 'po'), repeatMark(2, 'pok')],
    ],
    ['more words than the top level names', 'x '.repeat(30), [repeatMark(TOP_LEVEL, 'x')]],
    ['no words at all', '—', []],
  ])('%s (%j)', (_, text, marks) => {
    expect(marksOf([text])).toEqual([[...marks].sort()]);
  });

  it('keeps each text’s marks apart', () => {
    // "Ho-Oh" splits into two-letter words, so no three-letter mark appears.
    expect(marksOf(['Mew Mew', 'Mewtwo', 'Ho-Oh Ho-Oh'])).toEqual([
      [repeatMark(2, 'm'), repeatMark(2, 'me'), repeatMark(2, 'mew')],
      [],
      [repeatMark(2, 'h'), repeatMark(2, 'ho'), repeatMark(2, 'o'), repeatMark(2, 'oh')],
    ]);
  });

  it('names the levels with letters from b', () => {
    // The letter is character 96 + level: 2 gives "b", while 30 is capped at 25, "y".
    expect([repeatMark(2, 'g'), repeatMark(3, 'g'), repeatMark(TOP_LEVEL + 5, 'g')]).toEqual([
      'жbg',
      'жcg',
      'жyg',
    ]);
  });
});

/*
 * Takes the CSV stock import through its stages in order: splitting a line, parsing a text into
 * raw rows, checking one row, merging rows into a card list, and the call that stores the outcome.
 * Cases are built with `row` and `csv`, so a test states just the field it is about and the rest
 * stays valid. The last group works on the inventory store, which it seeds before each test, and
 * listens to it, since a write that was refused and a write of equal cards differ in what
 * subscribers hear. The clock is frozen for the whole file, so timestamps compare exactly.
 */
import { storage } from '@/foundation/storage';
import { inventoryCard } from '@/test/offline-gacha-fixtures';

import { buildImport, parseCsvImport, splitCsvLine, validateCsvRow } from './csvImport';
import { importInventoryCsv } from './inventoryImport';
import { loadInventory, replaceInventory, subscribeInventory } from './inventoryStore';
import type { OfflineInventoryDocument } from './types';
import { documentKey } from './documents';

const HEADER = 'card_name,set_name,card_number,grade,tier,value,sellback_value,image_url';
/**
 * Fields are joined in the order of `HEADER` without quoting, so a comma inside a value would
 * shift the columns after it. Because of `??`, an empty string stands as a blank field and does
 * not fall back to the default.
 */
const row = (fields: Partial<Record<string, string>> = {}) =>
  [
    fields.card_name ?? 'Storm Roc',
    fields.set_name ?? 'Cinder Vale',
    fields.card_number ?? '9',
    fields.grade ?? 'PSA 10',
    fields.tier ?? '3',
    fields.value ?? '120',
    fields.sellback_value ?? '96',
    fields.image_url ?? 'https://img/1.png',
  ].join(',');
const csv = (...lines: string[]) => lines.join('\n');

/**
 * Months count from 0 here, so this is 2 May 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 4, 2, 10, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('splitCsvLine', () => {
  // A quote may open in the middle of a field: `ab"c,d"e,f` gives `abc,de` and `f`, the quoted
  // comma being text. A quote that is never closed takes in the rest of the line, and white space
  // is left for later stages to judge.
  it.each([
    ['a,b,,c', ['a', 'b', '', 'c']],
    ['"Roc, Storm",x', ['Roc, Storm', 'x']],
    ['"The ""Vale""",x', ['The "Vale"', 'x']],
    ['ab"c,d"e,f', ['abc,de', 'f']],
    ['"never closed,x', ['never closed,x']],
    [' spaced , kept ', [' spaced ', ' kept ']],
  ])('splits %j', (line, fields) => {
    expect(splitCsvLine(line)).toEqual(fields);
  });
});

describe('parseCsvImport', () => {
  // Lines that are blank after trimming are dropped before the count, so each of these texts
  // leaves one line, below the minimum of two. The lone data line is refused for that reason,
  // before its headers are looked at.
  it.each([
    ['a header alone', HEADER],
    ['a data line without header', row()],
    ['a header and blank lines', csv(HEADER, '', '   ', '')],
  ])('refuses %s', (_case, text) => {
    expect(parseCsvImport(text)).toEqual({
      rows: [],
      parseError: 'CSV must have a header row and at least one data row',
      rowsLeftOut: 0,
    });
  });

  it('names the missing headers, compared case and all', () => {
    // Both columns are still there, only in another letter case, so they count as missing. The
    // message lists them in the order of the required headers, not of the file.
    const header = HEADER.replace('card_name', 'Card_name').replace(',grade', ',Grade');
    expect(parseCsvImport(csv(header, row())).parseError).toBe(
      'CSV is missing required header(s): card_name, grade. Expected exactly: ' +
        'card_name, set_name, card_number, grade, tier, value, sellback_value, image_url ' +
        '(case-sensitive).',
    );
  });

  it('reads columns in any order, ignores others, and numbers blank-skipping rows', () => {
    // Number columns are converted while parsing: `4.0` to 4, `0x10` to 16, an empty field to 0,
    // `1e3` to 1000. `word` stays text so that the later check can quote it, and the card number
    // `25` stays text because its column is not numeric. The blank line is gone before numbering,
    // hence index 2 for the last line.
    const text = csv(
      'note,image_url,tier,value,sellback_value,grade,card_number,set_name,card_name',
      'x,https://img/a.png,4.0,0x10,,PSA 9,25,Cinder Vale,Ash Wyrm',
      '',
      'y,https://img/b.png,word,1e3,2.50,PSA 8,26,Cinder Vale,Frost Imp',
    );
    const { rows, parseError } = parseCsvImport(text);
    expect(parseError).toBeNull();
    expect(rows).toEqual([
      {
        index: 1,
        raw: {
          image_url: 'https://img/a.png',
          tier: 4,
          value: 16,
          sellback_value: 0,
          grade: 'PSA 9',
          card_number: '25',
          set_name: 'Cinder Vale',
          card_name: 'Ash Wyrm',
        },
      },
      {
        index: 2,
        raw: expect.objectContaining({ tier: 'word', value: 1000, sellback_value: 2.5 }),
      },
    ]);
  });

  it('reads carriage returns and a byte-order mark as a plain file does', () => {
    const plain = parseCsvImport(csv(HEADER, row(), row({ card_number: '10' })));
    // Trimming a line in JavaScript also removes the byte-order mark and the carriage return.
    // Without that, the first header would not match `card_name`. The final line break leaves an
    // empty line, which is dropped.
    const windows = parseCsvImport(
      `\uFEFF${HEADER}\r\n${row()}\r\n${row({ card_number: '10' })}\r\n`,
    );
    expect(windows).toEqual(plain);
  });

  it('keeps the later column when a header appears twice', () => {
    // Both columns write the same member from left to right, so `BGS 9` overwrites `PSA 10`.
    const { rows } = parseCsvImport(csv(`${HEADER},grade`, `${row()},BGS 9`));
    expect(rows[0].raw.grade).toBe('BGS 9');
  });
});

describe('validateCsvRow', () => {
  // Going through the parser gives the check the same mix of numbers and leftover text that an
  // import gives it.
  const raw = (fields: Partial<Record<string, string>>) =>
    parseCsvImport(csv(HEADER, row(fields))).rows[0].raw;

  // An empty tier was already read as 0, which is why the message says so. `Infinity` is not
  // finite, so it stays text and is quoted as written; `1e999` overflows to the same and fails as
  // an amount. The last case passes in full: `4.0` is the integer 4, an empty amount counts as 0,
  // and spaces around 7 are ignored.
  it.each([
    [{ tier: '2.5' }, 'tier must be integer 1..5 (got 2.5)'],
    [{ tier: 'rare' }, 'tier must be integer 1..5 (got rare)'],
    [{ tier: '' }, 'tier must be integer 1..5 (got 0)'],
    [{ tier: '6' }, 'tier must be integer 1..5 (got 6)'],
    [{ tier: 'Infinity' }, 'tier must be integer 1..5 (got Infinity)'],
    [{ value: '-1' }, 'value must be a non-negative number'],
    [{ value: '12abc' }, 'value must be a non-negative number'],
    [{ sellback_value: '1e999' }, 'sellback_value must be a non-negative number'],
    [{ card_name: '   ' }, 'card_name must be non-empty string'],
    [{ set_name: '' }, 'set_name must be non-empty string'],
    [{ card_number: '' }, 'card_number must be non-empty string'],
    [{ grade: ' ' }, 'grade must be non-empty string'],
    [{ image_url: '' }, 'image_url must be non-empty string'],
    [{ tier: '4.0', value: '', sellback_value: ' 7 ' }, null],
  ])('%j gives %j', (fields, reason) => {
    expect(validateCsvRow(raw(fields))).toBe(reason);
  });

  it('names the first failing check and reports a short line', () => {
    expect(validateCsvRow(raw({ tier: '9', value: '-1', card_name: '' }))).toMatch(/^tier/);
    // Two fields fill just the first two columns, so the tier is absent, not empty, and the
    // message says `nothing` where a blank one would say 0.
    const short = parseCsvImport(csv(HEADER, 'Storm Roc,Cinder Vale')).rows[0].raw;
    expect(validateCsvRow(short)).toBe('tier must be integer 1..5 (got nothing)');
  });
});

describe('buildImport', () => {
  const existing = [
    inventoryCard({ id: 'old', set_name: 'Cinder Vale', card_number: '9', grade: 'PSA 10' }),
  ];
  // Against the existing card, row 1 differs in letter case alone, row 2 is new, and row 3 repeats
  // row 2.
  const rows = parseCsvImport(
    csv(
      HEADER,
      row({ set_name: 'CINDER vale', grade: 'psa 10' }),
      row({ card_number: '10' }),
      row({ card_number: '10' }),
    ),
  ).rows;

  it('in merge, skips rows matching the inventory or an earlier row, letter case aside', () => {
    const { result, resultingCards } = buildImport({
      rows,
      existingCards: existing,
      mode: 'merge',
    });
    const duplicate = 'duplicate of an existing card (set/number/grade match)';
    expect(result).toEqual({
      added: 1,
      skipped: [
        { row: 1, reason: duplicate },
        { row: 3, reason: duplicate },
      ],
      errors: [],
    });
    // Existing cards keep their place at the front and accepted rows follow them.
    expect(resultingCards.map((card) => card.id)[0]).toBe('old');
    expect(resultingCards[1]).toMatchObject({
      card_number: '10',
      excluded: false,
      added_at: NOW,
      tier: 3,
    });
    expect(resultingCards[1].financial_insight).toBeUndefined();
  });

  it('in replace, ignores the inventory but still skips repeats within the file', () => {
    const { result, resultingCards } = buildImport({
      rows,
      existingCards: existing,
      mode: 'replace',
    });
    // The set of known keys starts empty in this mode, so row 1 is accepted although the inventory
    // holds its match. Lower-casing serves the comparison alone; the card keeps `CINDER vale` as
    // written.
    expect(result.added).toBe(2);
    expect(result.skipped.map((issue) => issue.row)).toEqual([3]);
    expect(resultingCards.map((card) => card.set_name)).toEqual(['CINDER vale', 'Cinder Vale']);
  });

  it('keeps white space around a text field inside the line as it stands', () => {
    // The parser trims the whole line and the check trims a copy just to see whether anything is
    // left, so inner spaces reach the card. They also count in the duplicate key.
    const spaced = parseCsvImport(csv(HEADER, row({ set_name: '  Cinder Vale ' }))).rows;
    const { resultingCards } = buildImport({ rows: spaced, existingCards: [], mode: 'replace' });
    expect(resultingCards[0].set_name).toBe('  Cinder Vale ');
  });
});

describe('importInventoryCsv', () => {
  let heard: OfflineInventoryDocument[];
  let unsubscribe: () => void;

  beforeEach(() => {
    replaceInventory([inventoryCard({ id: 'old' })]);
    heard = [];
    // Subscribed after the seeding, so `heard` holds just the writes of the test itself.
    unsubscribe = subscribeInventory((document) => heard.push(document));
  });

  // The listener looks up `heard` when it is called, so one left over from an earlier test would
  // push into the next test's array and spoil its count.
  afterEach(() => unsubscribe());

  it('leaves the inventory untouched on a parse error', () => {
    expect(importInventoryCsv(HEADER, 'replace')).toEqual({
      added: 0,
      skipped: [],
      errors: [],
      parseError: 'CSV must have a header row and at least one data row',
      noValidRows: false,
      rowsLeftOut: 0,
    });
    expect(heard).toEqual([]);
  });

  it('refuses a replace whose rows all fail, keeping the inventory as it was', () => {
    const before = storage.getString(documentKey('offlineGacha:inventory'));
    // With no valid row a replace would leave an empty stock, so nothing is written and
    // `noValidRows` tells the caller why.
    const result = importInventoryCsv(
      csv(HEADER, row({ tier: '0' }), row({ value: 'x' })),
      'replace',
    );

    expect(result).toEqual({
      added: 0,
      skipped: [],
      errors: [
        { row: 1, reason: 'tier must be integer 1..5 (got 0)' },
        { row: 2, reason: 'value must be a non-negative number' },
      ],
      parseError: null,
      noValidRows: true,
      rowsLeftOut: 0,
    });
    expect(storage.getString(documentKey('offlineGacha:inventory'))).toBe(before);
    expect(heard).toEqual([]);
  });

  it('replaces the inventory with the valid rows, reporting the bad ones', () => {
    // The seeding happened at `NOW`; moving the clock makes `seeded_at` show that the document was
    // written again.
    jest.advanceTimersByTime(1000);
    const result = importInventoryCsv(
      csv(HEADER, row({ tier: '0' }), row({ card_name: 'New' })),
      'replace',
    );
    expect(result).toMatchObject({ added: 1, errors: [{ row: 1 }], noValidRows: false });
    expect(loadInventory()).toMatchObject({ version: 1, seeded_at: NOW + 1000 });
    expect(loadInventory().cards.map((card) => card.card_name)).toEqual(['New']);
  });

  it('writes the inventory anew in a merge that adds nothing', () => {
    jest.advanceTimersByTime(1000);
    // All three rows are skipped, the first included, so the default set, number and grade of the
    // `inventoryCard` fixture must match those of `row`.
    const dup = row();
    const result = importInventoryCsv(csv(HEADER, dup, dup, dup), 'merge');
    expect(result).toMatchObject({ added: 0, noValidRows: false });
    expect(result.skipped).toHaveLength(3);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ seeded_at: NOW + 1000, cards: [{ id: 'old' }] });
  });

  it('reads the first 5000 data rows of a huge file and says how many it left out', () => {
    // Distinct card numbers keep rows from being skipped as duplicates, so the row limit alone
    // decides the count: 100,000 less 5000 leaves 95,000 unread. The last card being number 5000
    // shows that the first rows were the ones kept.
    const rows = Array.from({ length: 100_000 }, (_, i) => row({ card_number: String(i + 1) }));
    const result = importInventoryCsv(csv(HEADER, ...rows), 'replace');
    expect(result).toMatchObject({ added: 5000, rowsLeftOut: 95_000, parseError: null });
    const cards = loadInventory().cards;
    expect(cards).toHaveLength(5000);
    expect(cards.at(-1)?.card_number).toBe('5000');
  });
});

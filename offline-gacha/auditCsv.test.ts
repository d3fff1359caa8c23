/*
 * Checks the CSV text of the audit log in two ways: against exact expected lines, and by parsing
 * it back with a small reader that follows spreadsheet quoting. The fixture supplies a complete
 * entry and each case overrides or removes only the fields it is about. Together they pin the
 * column order, the quoting, the apostrophe put before formula-like texts, and the empty cells of
 * incomplete entries.
 */
import { auditEntry } from '@/test/offline-gacha-fixtures';

import { AUDIT_CSV_COLUMNS, toCsv } from './auditCsv';

/**
 * Spelled out instead of built from AUDIT_CSV_COLUMNS, so renaming or reordering a column there
 * fails a test.
 */
const HEADER =
  'ts_iso,session_id,game_id,game_name,card_id,inventory_card_id,card_name,set_name,tier,value,sellback_value,action,cascaded,staff_email';

/** Reads CSV as a spreadsheet does: quoted cells may hold commas, quotes and line breaks. */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (quoted) {
      // A doubled quote inside a quoted cell stands for one quote, so the second is skipped. It
      // must be tested before the closing quote: in "The ""Vale""" only the last quote ends the
      // cell.
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(cell);
      cell = '';
    } else if (char === '\n' || char === '\r') {
      // A bare carriage return ends a row in a spreadsheet, as a line feed does.
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += char;
  }
  // The text has no final line break, so the last row is still open when the loop ends. A trailing
  // line feed would show up as an extra row holding one empty cell.
  row.push(cell);
  rows.push(row);
  return rows;
}

describe('toCsv', () => {
  it('writes the header alone for no entries', () => {
    expect(toCsv([])).toBe(HEADER);
    expect(AUDIT_CSV_COLUMNS.join(',')).toBe(HEADER);
  });

  it('writes one line per entry in column order, numbers and flags as they read', () => {
    // A ts of 0 is a real time and must come out as the 1970 epoch, not as an empty cell.
    const csv = toCsv([
      auditEntry({ ts: 0, tier: 2, value: 12.5, sellbackValue: 0.3, cascaded: true }),
      auditEntry({ ts: 1_700_000_000_123, value: 200, action: 'sold_back' }),
    ]);
    expect(csv.split('\n')).toEqual([
      HEADER,
      '1970-01-01T00:00:00.000Z,offline-1-a,g-1,Morning,gc-1,inv-1,Storm Roc,Cinder Vale,2,12.5,0.3,kept,true,staff@example.com',
      '2023-11-14T22:13:20.123Z,offline-1-a,g-1,Morning,gc-1,inv-1,Storm Roc,Cinder Vale,3,200,96,sold_back,false,staff@example.com',
    ]);
    expect(csv.endsWith('\n')).toBe(false);
  });

  it.each([
    ['a comma', 'Roc, Storm', '"Roc, Storm"'],
    ['a double quote', 'The "Vale"', '"The ""Vale"""'],
    ['a line feed', 'two\nlines', '"two\nlines"'],
    ['a lone carriage return', 'two\rlines', '"two\rlines"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a plus', '+1', '"\'+1"'],
    ['a minus', '-2+3', '"\'-2+3"'],
    ['an at sign', '@SUM(A1)', '"\'@SUM(A1)"'],
    ['a leading tab', '\t=1', '"\'\t=1"'],
    ['a leading carriage return', '\r=1', '"\'\r=1"'],
    ['plain text', 'Storm Roc', 'Storm Roc'],
  ])('writes a text with %s as %j', (_case, text, written) => {
    // Splits on the whole header line because the card name may itself hold a line feed; the
    // neighbouring cells then mark where the name begins and ends.
    const line = toCsv([auditEntry({ cardName: text })]).split(HEADER + '\n')[1];
    expect(line.split(',Cinder Vale,')[0].split(',inv-1,')[1]).toBe(written);
  });

  it('reads back cell for cell, hostile texts neutralised and numbers kept as numbers', () => {
    // The formula leads are spread over five text fields, while value and sellbackValue are
    // numbers that must not get an apostrophe.
    const hostile = auditEntry({
      sessionId: '=cmd|"/c calc"!A1',
      gameName: '@SUM(1+1)*cmd',
      cardName: '+Roc, "the" storm\r=2',
      setName: '-1',
      staffEmail: '\tstaff@example.com',
      value: -5,
      sellbackValue: 1e21,
    });

    const [header, row, ...rest] = readCsv(toCsv([hostile]));

    expect(rest).toEqual([]);
    expect(header).toEqual([...AUDIT_CSV_COLUMNS]);
    const cells = Object.fromEntries(header.map((name, i) => [name, row[i]]));
    expect(cells).toMatchObject({
      session_id: '\'=cmd|"/c calc"!A1',
      game_name: "'@SUM(1+1)*cmd",
      card_name: '\'+Roc, "the" storm\r=2',
      set_name: "'-1",
      staff_email: "'\tstaff@example.com",
      value: '-5',
      sellback_value: '1e+21',
    });
    // The minus sign is left out of this pattern because the numeric value -5 rightly starts with
    // one.
    for (const cell of row) expect(cell).not.toMatch(/^[=+@\t\r]/);
  });

  it('leaves the cells of fields an old entry lacks empty', () => {
    // ts is the first column and staffEmail the last, so the line must begin and end with a comma
    // if the missing fields still hold their places.
    const { staffEmail: _s, ts: _t, ...old } = auditEntry();
    const line = toCsv([old as never]).split('\n')[1];
    expect(line.startsWith(',offline-1-a,')).toBe(true);
    expect(line.endsWith(',kept,false,')).toBe(true);
  });
});

// Reading a show's stock from CSV text, checking each row and merging it into the inventory.
import { newOfflineId } from './ids';
import type { ImportRowIssue, InventoryImportMode, OfflineInventoryCard } from './types';

export const REQUIRED_CSV_HEADERS = [
  'card_name',
  'set_name',
  'card_number',
  'grade',
  'tier',
  'value',
  'sellback_value',
  'image_url',
] as const;

export type RequiredCsvHeader = (typeof REQUIRED_CSV_HEADERS)[number];

const NUMERIC_HEADERS: ReadonlySet<string> = new Set(['tier', 'value', 'sellback_value']);

export const DUPLICATE_REASON = 'duplicate of an existing card (set/number/grade match)';

/** One data line: a member per required header, a number where one reads. */
export type ParsedCsvRow = {
  raw: Partial<Record<RequiredCsvHeader, string | number>>;
  /** 1 for the first data line, blank lines not counted. */
  index: number;
};

/** Fields of one line; quotes group commas, a doubled quote inside them is one quote. */
export function splitCsvLine(line: string): string[] {
  const fields: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < line.length; i += 1) {
    const char = line[i];
    if (quoted) {
      if (char === '"' && line[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (char === '"') {
        quoted = false;
      } else {
        field += char;
      }
    } else if (char === ',') {
      fields.push(field);
      field = '';
    } else if (char === '"') {
      quoted = true;
    } else {
      field += char;
    }
  }
  fields.push(field);
  return fields;
}

/** Decimal (with sign, fraction, exponent) or 0x/0o/0b integer; empty reads as 0. */
export function readCsvNumber(text: string): number | null {
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/**
 * The most data rows one import reads: far beyond a show's stock, and small enough that every
 * later store operation, which reads and writes the inventory whole, stays quick.
 */
export const MAX_IMPORT_ROWS = 5000;

export type ParsedCsv = {
  rows: ParsedCsvRow[];
  parseError: string | null;
  /** Data rows past `MAX_IMPORT_ROWS`, not read. */
  rowsLeftOut: number;
};

export function parseCsvImport(text: string): ParsedCsv {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (lines.length < 2) {
    return {
      rows: [],
      parseError: 'CSV must have a header row and at least one data row',
      rowsLeftOut: 0,
    };
  }
  const headers = splitCsvLine(lines[0]).map((header) => header.trim());
  const missing = REQUIRED_CSV_HEADERS.filter((name) => !headers.includes(name));
  if (missing.length > 0) {
    return {
      rows: [],
      parseError:
        `CSV is missing required header(s): ${missing.join(', ')}. ` +
        `Expected exactly: ${REQUIRED_CSV_HEADERS.join(', ')} (case-sensitive).`,
      rowsLeftOut: 0,
    };
  }
  const required: ReadonlySet<string> = new Set(REQUIRED_CSV_HEADERS);
  const dataLines = lines.slice(1, 1 + MAX_IMPORT_ROWS);
  const rows = dataLines.map((line, position): ParsedCsvRow => {
    const fields = splitCsvLine(line);
    const raw: ParsedCsvRow['raw'] = {};
    headers.forEach((header, column) => {
      if (!required.has(header)) return;
      const field = fields[column];
      if (field === undefined) {
        delete raw[header as RequiredCsvHeader];
        return;
      }
      const number = NUMERIC_HEADERS.has(header) ? readCsvNumber(field) : null;
      raw[header as RequiredCsvHeader] = number ?? field;
    });
    return { raw, index: position + 1 };
  });
  return { rows, parseError: null, rowsLeftOut: lines.length - 1 - dataLines.length };
}

function asNumber(value: string | number | undefined): number | null {
  if (typeof value === 'number') return value;
  return value === undefined ? null : readCsvNumber(value);
}

function isFilledText(value: string | number | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

const TEXT_HEADERS = ['card_name', 'set_name', 'card_number', 'grade', 'image_url'] as const;

/** The first reason the row fails, or null when it makes a card. */
export function validateCsvRow(raw: ParsedCsvRow['raw']): string | null {
  const tier = asNumber(raw.tier);
  if (tier === null || !Number.isInteger(tier) || tier < 1 || tier > 5) {
    const shown = raw.tier === undefined ? 'nothing' : String(raw.tier);
    return `tier must be integer 1..5 (got ${shown})`;
  }
  for (const header of ['value', 'sellback_value'] as const) {
    const amount = asNumber(raw[header]);
    if (amount === null || amount < 0) return `${header} must be a non-negative number`;
  }
  for (const header of TEXT_HEADERS) {
    if (!isFilledText(raw[header])) return `${header} must be non-empty string`;
  }
  return null;
}

function cardFromRow(raw: ParsedCsvRow['raw']): OfflineInventoryCard {
  return {
    id: newOfflineId(),
    card_name: String(raw.card_name),
    set_name: String(raw.set_name),
    card_number: String(raw.card_number),
    grade: String(raw.grade),
    tier: asNumber(raw.tier) as number,
    value: asNumber(raw.value) as number,
    sellback_value: asNumber(raw.sellback_value) as number,
    image_url: String(raw.image_url),
    excluded: false,
    added_at: Date.now(),
  };
}

export function dedupeKey(card: Pick<OfflineInventoryCard, 'set_name' | 'card_number' | 'grade'>) {
  return [card.set_name, card.card_number, card.grade]
    .map((part) => String(part).toLowerCase())
    .join('|');
}

export type BuiltImport = {
  result: { added: number; skipped: ImportRowIssue[]; errors: ImportRowIssue[] };
  resultingCards: OfflineInventoryCard[];
};

/** Checks the rows and merges them: duplicates (existing ones only in "merge") are skipped. */
export function buildImport({
  rows,
  existingCards,
  mode,
}: {
  rows: ParsedCsvRow[];
  existingCards: OfflineInventoryCard[];
  mode: InventoryImportMode;
}): BuiltImport {
  const seen = new Set(mode === 'merge' ? existingCards.map(dedupeKey) : []);
  const accepted: OfflineInventoryCard[] = [];
  const skipped: ImportRowIssue[] = [];
  const errors: ImportRowIssue[] = [];
  for (const row of rows) {
    const reason = validateCsvRow(row.raw);
    if (reason !== null) {
      errors.push({ row: row.index, reason });
      continue;
    }
    const card = cardFromRow(row.raw);
    const key = dedupeKey(card);
    if (seen.has(key)) {
      skipped.push({ row: row.index, reason: DUPLICATE_REASON });
      continue;
    }
    seen.add(key);
    accepted.push(card);
  }
  return {
    result: { added: accepted.length, skipped, errors },
    resultingCards: mode === 'replace' ? accepted : [...existingCards, ...accepted],
  };
}

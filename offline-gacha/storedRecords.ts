// Lenient readers of the stored records: a document written by an older build, or damaged,
// reaches the screens with texts as texts and amounts as numbers. A member that is not a record
// with a usable id cannot be addressed and is dropped; unknown fields are kept as they are.
import { readCsvNumber } from './csvImport';
import { isRecord } from './documents';
import type {
  OfflineCardFields,
  OfflineFinancialInsight,
  OfflineGame,
  OfflineGameCard,
  OfflineInventoryCard,
} from './types';

type Stored = Record<string, unknown>;

/** Text as stored; a number reads as its digits, anything else as empty text. */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A finite number, or one written as text (as the CSV import reads it); else 0. */
export function storedNumber(value: unknown): number {
  if (typeof value === 'string') return readCsvNumber(value) ?? 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function storedTime(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A record's id as text; null when it has none that can address it. */
export function storedId(value: unknown): string | null {
  const id = storedText(value);
  return id === '' ? null : id;
}

function insight(value: unknown): OfflineFinancialInsight | undefined {
  if (!isRecord(value)) return undefined;
  return { positive: storedText(value.positive), negative: storedText(value.negative) };
}

function cardFields(card: Stored): OfflineCardFields {
  return {
    card_name: storedText(card.card_name),
    set_name: storedText(card.set_name),
    card_number: storedText(card.card_number),
    grade: storedText(card.grade),
    tier: storedNumber(card.tier),
    value: storedNumber(card.value),
    sellback_value: storedNumber(card.sellback_value),
    image_url: storedText(card.image_url),
  };
}

function withInsight<T extends object>(record: T, stored: Stored): T {
  const read = insight(stored.financial_insight);
  if (read) return { ...record, financial_insight: read };
  const { financial_insight: _dropped, ...rest } = record as T & { financial_insight?: unknown };
  return rest as T;
}

/** A stored card with an id, its shared fields read, and the fields of its own kind. */
function readCard<T>(value: unknown, own: (card: Stored) => object): T | null {
  if (!isRecord(value)) return null;
  const id = storedId(value.id);
  if (id === null) return null;
  return withInsight({ ...value, id, ...cardFields(value), ...own(value) }, value) as T;
}

export function readInventoryCard(value: unknown): OfflineInventoryCard | null {
  return readCard(value, (card) => ({
    excluded: card.excluded === true,
    added_at: storedNumber(card.added_at),
  }));
}

export function readGameCard(value: unknown): OfflineGameCard | null {
  return readCard(value, (card) => ({
    inventory_card_id: storedText(card.inventory_card_id),
    // A state this build does not know stays as stored: it is drawn as given out and never
    // returns to a pool.
    state: typeof card.state === 'string' ? card.state : '',
    state_changed_at: storedNumber(card.state_changed_at),
  }));
}

export function readGame(value: unknown): OfflineGame | null {
  if (!isRecord(value)) return null;
  const id = storedId(value.id);
  if (id === null) return null;
  const cards = Array.isArray(value.cards) ? value.cards : [];
  return {
    ...value,
    id,
    name: storedText(value.name),
    // A status this build does not know reads as ended: such a game is never played.
    status: value.status === 'active' ? 'active' : 'ended',
    cards: cards.map(readGameCard).filter((card) => card !== null),
    created_at: storedNumber(value.created_at),
    started_at: storedNumber(value.started_at ?? value.created_at),
    ended_at: storedTime(value.ended_at),
    first_pull_at: storedTime(value.first_pull_at),
    last_pull_at: storedTime(value.last_pull_at),
  };
}

/** The members that read, in their order. */
export function readEach<T>(list: unknown[], read: (value: unknown) => T | null): T[] {
  return list.map(read).filter((item): item is T => item !== null);
}

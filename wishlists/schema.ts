// The wishlist store's schema: its two tables, its eight events with their field checks, the
// materialiser of each event, and the two live queries the screens read.
import {
  byKind,
  FieldProblem,
  finiteNumber,
  flag,
  nullable,
  object,
  oneOf,
  optional,
  text,
  type Check,
} from './eventChecks';
import {
  GRADING_COMPANY_VALUES,
  RAW_CONDITION_VALUES,
  VARIANT_VALUES,
  type ConditionGrade,
  type WishlistItemRow,
  type WishlistRow,
} from './types';

/**
 * A grade is one of two shapes told apart by kind: raw takes a condition from a fixed list, graded
 * a company from a fixed list with the grade itself as text. The `as const` keeps each kind a
 * literal type, which the `satisfies ConditionGrade` in the v1.ItemAdded materialiser relies on at
 * compile time.
 */
const conditionGrade = byKind({
  raw: object({ kind: oneOf(['raw'] as const), condition: oneOf(RAW_CONDITION_VALUES) }),
  graded: object({
    kind: oneOf(['graded'] as const),
    company: oneOf(GRADING_COMPANY_VALUES),
    grade: text,
  }),
});

const nullableText = nullable(text);
/**
 * Shared by v1.ItemAdded and v1.ItemQuantityChanged, so a quantity accepted when an entry is added
 * is also accepted as a later change.
 */
const quantity = finiteNumber;

/** Field checks of every event, by its name in the log. */
export const eventSchemas = {
  'v1.WishlistCreated': object({ id: text, name: text, isDefault: flag, createdAt: text }),
  'v1.WishlistRenamed': object({ id: text, name: text }),
  'v1.WishlistDeleted': object({ id: text, deletedAt: text }),
  'v1.ItemAdded': object({
    id: text,
    wishlistId: text,
    cardId: text,
    variant: oneOf(VARIANT_VALUES),
    conditionGrade,
    quantity,
    createdAt: text,
    cardName: optional(nullableText),
    cardImageUrl: optional(nullableText),
    cardSetName: optional(nullableText),
  }),
  'v1.ItemQuantityChanged': object({ id: text, quantity }),
  'v1.ItemRemoved': object({ id: text, deletedAt: text }),
  'v1.ItemCardIdRebound': object({ id: text, cardId: text }),
  'v1.ItemCardMetaSet': object({
    id: text,
    cardName: nullableText,
    cardImageUrl: nullableText,
    cardSetName: nullableText,
  }),
} as const;

export type WishlistEventName = keyof typeof eventSchemas;
/**
 * Pulls the checked type out of a Check, so the argument types below follow the schemas and need
 * no second declaration.
 */
type Checked<C> = C extends Check<infer T> ? T : never;
export type WishlistEventArgs<N extends WishlistEventName> = Checked<(typeof eventSchemas)[N]>;
/**
 * Indexing the mapped type by its own keys turns it into a union with one member per event, so
 * testing `name` narrows `args` to that event's fields.
 */
export type WishlistEvent = {
  [N in WishlistEventName]: { name: N; args: WishlistEventArgs<N> };
}[WishlistEventName];

/**
 * Builds the event object only. Field checks run later, in materialise, so a value that got past
 * the compiler is still refused there.
 */
const event =
  <N extends WishlistEventName>(name: N) =>
  (args: WishlistEventArgs<N>) =>
    ({ name, args }) as Extract<WishlistEvent, { name: N }>;

/** One constructor per event, each taking the event's fields. */
export const events = {
  wishlistCreated: event('v1.WishlistCreated'),
  wishlistRenamed: event('v1.WishlistRenamed'),
  wishlistDeleted: event('v1.WishlistDeleted'),
  itemAdded: event('v1.ItemAdded'),
  itemQuantityChanged: event('v1.ItemQuantityChanged'),
  itemRemoved: event('v1.ItemRemoved'),
  itemCardIdRebound: event('v1.ItemCardIdRebound'),
  itemCardMetaSet: event('v1.ItemCardMetaSet'),
};

export type TableName = 'wishlists' | 'wishlist_items';
/**
 * Ties a table name to its row type, so a read of 'wishlists' is typed as a list and a read of
 * 'wishlist_items' as an entry.
 */
export type RowOf<T extends TableName> = T extends 'wishlists' ? WishlistRow : WishlistItemRow;

type TableDefinition<T extends TableName> = {
  name: T;
  /**
   * Must keep the same order as the array toSql returns, because those values carry no names of
   * their own. fromSql reads by name and does not depend on the order.
   */
  columns: readonly (keyof RowOf<T> & string)[];
  /** Creates the table and its indexes; safe on a file that already has them. */
  ddl: readonly string[];
  /** The row as SQLite stores it (flags as 0 and 1). */
  toSql(row: RowOf<T>): (string | number | null)[];
  fromSql(record: Record<string, unknown>): RowOf<T>;
};

const str = (value: unknown) => String(value);
/**
 * Keeps a missing value as null. Plain String would give the text "null", and a live row would
 * then fail tests such as `deletedAt === null`.
 */
const strOrNull = (value: unknown) =>
  value === null || value === undefined ? null : String(value);

/**
 * A new column has to be added to the ddl, columns, toSql and fromSql of its table together. `IF
 * NOT EXISTS` leaves a table that is already there with its old columns.
 */
export const tables: {
  wishlists: TableDefinition<'wishlists'>;
  wishlistItems: TableDefinition<'wishlist_items'>;
} = {
  wishlists: {
    name: 'wishlists',
    columns: ['id', 'name', 'isDefault', 'createdAt', 'deletedAt'],
    ddl: [
      `CREATE TABLE IF NOT EXISTS wishlists (
         id TEXT PRIMARY KEY,
         name TEXT NOT NULL,
         isDefault INTEGER NOT NULL DEFAULT 0,
         createdAt TEXT NOT NULL,
         deletedAt TEXT
       )`,
    ],
    toSql: (row) => [row.id, row.name, row.isDefault ? 1 : 0, row.createdAt, row.deletedAt],
    // Undoes toSql: a stored 1 reads as true and any other isDefault as false.
    fromSql: (r) => ({
      id: str(r.id),
      name: str(r.name),
      isDefault: Number(r.isDefault) === 1,
      createdAt: str(r.createdAt),
      deletedAt: strOrNull(r.deletedAt),
    }),
  },
  wishlistItems: {
    name: 'wishlist_items',
    columns: [
      'id',
      'wishlistId',
      'cardId',
      'variant',
      'conditionGrade',
      'quantity',
      'createdAt',
      'deletedAt',
      'cardName',
      'cardImageUrl',
      'cardSetName',
    ],
    ddl: [
      `CREATE TABLE IF NOT EXISTS wishlist_items (
         id TEXT PRIMARY KEY,
         wishlistId TEXT NOT NULL,
         cardId TEXT NOT NULL,
         variant TEXT NOT NULL,
         conditionGrade TEXT NOT NULL,
         quantity INTEGER NOT NULL,
         createdAt TEXT NOT NULL,
         deletedAt TEXT,
         cardName TEXT,
         cardImageUrl TEXT,
         cardSetName TEXT
       )`,
      'CREATE INDEX IF NOT EXISTS wishlist_items_by_wishlist ON wishlist_items (wishlistId)',
      'CREATE INDEX IF NOT EXISTS wishlist_items_by_card ON wishlist_items (cardId)',
    ],
    // conditionGrade is already JSON text in the row, so it is passed on as it is, like the other
    // text columns.
    toSql: (row) => [
      row.id,
      row.wishlistId,
      row.cardId,
      row.variant,
      row.conditionGrade,
      row.quantity,
      row.createdAt,
      row.deletedAt,
      row.cardName,
      row.cardImageUrl,
      row.cardSetName,
    ],
    // conditionGrade stays JSON text here too, so code that needs its kind or grade has to parse
    // it.
    fromSql: (r) => ({
      id: str(r.id),
      wishlistId: str(r.wishlistId),
      cardId: str(r.cardId),
      variant: str(r.variant),
      conditionGrade: str(r.conditionGrade),
      quantity: Number(r.quantity),
      createdAt: str(r.createdAt),
      deletedAt: strOrNull(r.deletedAt),
      cardName: strOrNull(r.cardName),
      cardImageUrl: strOrNull(r.cardImageUrl),
      cardSetName: strOrNull(r.cardSetName),
    }),
  },
};

/** A row written by a materialiser: the whole row as it is after the event. */
export type RowWrite =
  { table: 'wishlists'; row: WishlistRow } | { table: 'wishlist_items'; row: WishlistItemRow };

/** What a materialiser may read: the current row of a table by id. */
export type RowReader = <T extends TableName>(table: T, id: string) => RowOf<T> | undefined;

/**
 * Thrown for an unknown event name, a field that fails its check, or a created or added id that
 * already has a row.
 */
export class WishlistEventRejectedError extends Error {
  constructor(
    readonly eventName: string,
    reason: string,
  ) {
    super(`${eventName} refused: ${reason}`);
    this.name = 'WishlistEventRejectedError';
  }
}

/**
 * Returns the rows to write and writes nothing itself; its arguments have already passed the field
 * checks.
 */
type Materialiser<N extends WishlistEventName> = (
  args: WishlistEventArgs<N>,
  read: RowReader,
) => RowWrite[];

/**
 * Merges a patch into the current row and returns the whole row. It does not look at deletedAt, so
 * a second removal of a row that `read` still returns replaces the earlier time.
 */
function update<T extends TableName>(
  table: T,
  read: RowReader,
  id: string,
  patch: Partial<RowOf<T>>,
): RowWrite[] {
  const current = read(table, id);
  // An update for an id that no row carries changes nothing.
  if (!current) return [];
  // The patch is spread last, so its values win, nulls included: a cardName of null clears the
  // stored name. The cast is needed because the compiler cannot pair a generic table with its row
  // type.
  return [{ table, row: { ...current, ...patch } } as RowWrite];
}

/**
 * Guards the two inserting events: without it, a repeated id would yield a fresh row with
 * deletedAt null in place of the current one.
 */
function insertable(table: TableName, read: RowReader, id: string, name: string): void {
  if (read(table, id)) throw new WishlistEventRejectedError(name, `id ${id} already exists`);
}

/**
 * The mapped type makes a missing materialiser a compile error. Deleting a list writes the list's
 * row alone, so its entries need v1.ItemRemoved events of their own, as reconcilerOf commits them.
 */
const materialisers: { [N in WishlistEventName]: Materialiser<N> } = {
  'v1.WishlistCreated': (a, read) => {
    insertable('wishlists', read, a.id, 'v1.WishlistCreated');
    return [
      {
        table: 'wishlists',
        row: {
          id: a.id,
          name: a.name,
          isDefault: a.isDefault,
          createdAt: a.createdAt,
          deletedAt: null,
        },
      },
    ];
  },
  'v1.WishlistRenamed': (a, read) => update('wishlists', read, a.id, { name: a.name }),
  'v1.WishlistDeleted': (a, read) => update('wishlists', read, a.id, { deletedAt: a.deletedAt }),
  'v1.ItemAdded': (a, read) => {
    insertable('wishlist_items', read, a.id, 'v1.ItemAdded');
    // Card fields left out of the event become null, so the row always has every column filled in.
    return [
      {
        table: 'wishlist_items',
        row: {
          id: a.id,
          wishlistId: a.wishlistId,
          cardId: a.cardId,
          variant: a.variant,
          conditionGrade: JSON.stringify(a.conditionGrade satisfies ConditionGrade),
          quantity: a.quantity,
          createdAt: a.createdAt,
          deletedAt: null,
          cardName: a.cardName ?? null,
          cardImageUrl: a.cardImageUrl ?? null,
          cardSetName: a.cardSetName ?? null,
        },
      },
    ];
  },
  'v1.ItemQuantityChanged': (a, read) =>
    update('wishlist_items', read, a.id, { quantity: a.quantity }),
  'v1.ItemRemoved': (a, read) => update('wishlist_items', read, a.id, { deletedAt: a.deletedAt }),
  'v1.ItemCardIdRebound': (a, read) => update('wishlist_items', read, a.id, { cardId: a.cardId }),
  'v1.ItemCardMetaSet': (a, read) =>
    update('wishlist_items', read, a.id, {
      cardName: a.cardName,
      cardImageUrl: a.cardImageUrl,
      cardSetName: a.cardSetName,
    }),
};

/**
 * Checks an event's fields and gives the rows it writes; refuses (throws) an event whose
 * fields do not match its schema, before anything is applied.
 */
export function materialise(event: { name: string; args: unknown }, read: RowReader): RowWrite[] {
  // Tests own properties only: a name such as "constructor" is found on every plain object through
  // its prototype and would otherwise pass as an event.
  if (!Object.prototype.hasOwnProperty.call(eventSchemas, event.name)) {
    throw new WishlistEventRejectedError(event.name, 'unknown event');
  }
  const name = event.name as WishlistEventName;
  let args: unknown;
  try {
    // The check's result, not the raw event.args, is what the materialiser receives.
    args = (eventSchemas[name] as Check<unknown>)(event.args, '');
  } catch (error) {
    // Only a field problem becomes a refusal; any other error is rethrown unchanged so that a
    // programming fault is not reported as bad input.
    if (!(error instanceof FieldProblem)) throw error;
    throw new WishlistEventRejectedError(name, `${error.path}: ${error.message}`);
  }
  // A duplicate id is refused inside this call, still before any row is returned. The casts are
  // needed because `name` is a union here and the compiler cannot match it to one event's
  // arguments.
  return (materialisers[name] as Materialiser<typeof name>)(args as never, read);
}

/** A live query: the active rows of one table, in the order they were created. */
export type LiveQuery<T extends TableName> = { label: string; table: T };

export const wishlists$: LiveQuery<'wishlists'> = { label: 'wishlists.active', table: 'wishlists' };
/**
 * Holds no SQL or filter, just a label and the table; reconcilerOf hands it to the store's `rows`
 * to go through the entries.
 */
export const wishlistItems$: LiveQuery<'wishlist_items'> = {
  label: 'wishlistItems.active',
  table: 'wishlist_items',
};

/**
 * Raised with the materialisers' behaviour: a store whose tables were made by another
 * version rebuilds them from its log at start.
 */
export const MATERIALISER_VERSION = 1;

/** What a store is opened with. */
export const wishlistSchema = {
  tables,
  events: eventSchemas,
  materialise,
  version: MATERIALISER_VERSION,
};

export type WishlistSchema = typeof wishlistSchema;
